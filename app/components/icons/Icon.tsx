import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { IconFontProps } from './createIconSet';
import { AppIconFont, AssetIconFont, FontAwesomeIcon, MaterialIcon } from './iconFonts';
import type { IconName } from './iconNames';
import { routeIconName } from './iconRoutes';

/** Properties of `Icon`: a prefixed icon name, a size (default 24) and any text property. */
export type IconProps = Omit<IconFontProps, 'size' | 'name'> & { name: IconName; size?: number };

/** The size of an icon given none. */
export const DEFAULT_ICON_SIZE = 24;

/** The look under every icon of the prefixed fonts; `size` always replaces its font size. */
const baseStyle: TextStyle = { fontSize: 32, color: '#757575' };

const prefixedFonts = { fontAwesome: FontAwesomeIcon, appIcons: AppIconFont, assetIcons: AssetIconFont };

/**
 * Shows a glyph of one of the four icon fonts, chosen by the name's prefix: "fa-" Font Awesome,
 * "kp-" `KalipoIcons`, "kalipo-" `KalipoAssets`, any other name Material Icons.
 */
export const Icon = memo(function Icon({ name, size = DEFAULT_ICON_SIZE, style, color, ...rest }: IconProps) {
  const { font, glyph } = routeIconName(name);
  if (font === 'materialIcons')
    return <MaterialIcon name={glyph} size={size} style={style} color={color} {...rest} />;
  const Font = prefixedFonts[font];
  // An explicit colour shows over the base grey; a colour in the caller's style wins over both.
  const fontStyle: StyleProp<TextStyle> = [baseStyle, { fontSize: size }, color ? { color } : null, style];
  return <Font name={glyph} style={fontStyle} {...rest} />;
});
