import Svg, { Circle, ClipPath, Defs, Image, Rect, Text } from 'react-native-svg';
import { colors, iconGlyph, palette, useResolvedUri } from 'app/components';
import { avatarGeometry } from './avatarGeometry';

export interface ProfileAvatarProps {
  /** The side of the square canvas. */
  size: number;
  /** The picture's "file://" address; none draws the placeholder. */
  uri?: string | false;
  /** The picture's pixel size. */
  iwidth?: number;
  iheight?: number;
}

const PENCIL = iconGlyph('mode-edit');
const PLACEHOLDER_FONT_SIZE = 16;

/**
 * The round profile picture with its white ring and "EDIT" tag; without a picture (or before its
 * file is read) the grey-ringed "ADD YOUR PROFILE PHOTO" placeholder.
 */
export function ProfileAvatar({ size, uri, iwidth = 0, iheight = 0 }: ProfileAvatarProps) {
  const g = avatarGeometry(size);
  const href = useResolvedUri(uri || false);
  const textProps = { fill: palette.contentPrimaryColor, textAnchor: 'middle' as const, x: g.centre };
  return (
    <Svg width={size} height={size} testID="profile-avatar">
      <Defs>
        <ClipPath id="circleclip">
          <Circle cx={g.centre} cy={g.centre} r={g.radius} />
        </ClipPath>
      </Defs>
      {href ? (
        <Image
          testID="profile-avatar-picture"
          href={{ uri: href, width: iwidth, height: iheight }}
          x={0}
          y={0}
          width={size}
          height={size}
          preserveAspectRatio="xMidYMid slice"
          clipPath="url(#circleclip)"
        />
      ) : (
        <>
          <Circle
            cx={g.centre}
            cy={g.centre + g.strokeWidth}
            r={g.radius}
            fill="none"
            stroke={colors.profileShadow}
            strokeWidth={g.strokeWidth}
          />
          <Text {...textProps} y={g.centre - g.lineStep} fontSize={PLACEHOLDER_FONT_SIZE}>
            ADD YOUR
          </Text>
          <Text {...textProps} y={g.centre} fontSize={PLACEHOLDER_FONT_SIZE}>
            PROFILE
          </Text>
          <Text {...textProps} y={g.centre + g.lineStep} fontSize={PLACEHOLDER_FONT_SIZE}>
            PHOTO
          </Text>
        </>
      )}
      <Circle
        cx={g.centre}
        cy={g.centre}
        r={g.radius}
        fill="none"
        stroke={colors.white}
        strokeWidth={g.strokeWidth}
      />
      <Rect
        x={g.tag.left}
        y={g.tag.top}
        width={g.tag.width}
        height={g.tag.height}
        rx={g.tag.cornerRadius}
        ry={g.tag.cornerRadius}
        fill={colors.white}
      />
      <Text x={g.editText.x} y={g.editText.y} fontSize={g.fontSize} fill={palette.contentPrimaryColor}>
        EDIT
      </Text>
      {/* The pencil glyph fills its em box, so its baseline is the box's bottom edge. */}
      <Text
        testID="profile-avatar-pencil"
        x={g.icon.x}
        y={g.icon.y + g.icon.size}
        fontSize={g.icon.size}
        fontFamily={PENCIL.fontFamily}
        fill={palette.contentPrimaryColor}
      >
        {PENCIL.text}
      </Text>
    </Svg>
  );
}
