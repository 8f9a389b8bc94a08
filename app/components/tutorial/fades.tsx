import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { ShapeStyle } from './shapes';

/** The darkness of a spotlight's backdrop. */
export const BACKDROP_OPACITY = 0.8;

/** The side of the target an edge fade lies on. */
export type Edge = 'top' | 'bottom' | 'left' | 'right';
/** The corner of the target a corner fade lies at. */
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** An id usable inside `url(#…)`. */
const useSvgId = (prefix: string) => `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

// From the strip's outer edge (dark) toward the target (clear), in the strip's own fractions.
const EDGE_DIRECTIONS: Record<Edge, [number, number, number, number]> = {
  top: [0, 0, 0, 1],
  bottom: [0, 1, 0, 0],
  left: [0, 0, 1, 0],
  right: [1, 0, 0, 0],
};

/** A strip beside the target, dark at its outer edge and clear at the target's. */
export function EdgeFade({ edge, style }: { edge: Edge; style: ShapeStyle }) {
  const id = useSvgId('edgeFade');
  const [x1, y1, x2, y2] = EDGE_DIRECTIONS[edge];
  return (
    <View pointerEvents="none" style={style} testID={`spotlight-fade-${edge}`}>
      <Svg width={style.width} height={style.height}>
        <Defs>
          <LinearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
            <Stop offset="0" stopColor="black" stopOpacity={BACKDROP_OPACITY} />
            <Stop offset="1" stopColor="black" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={style.width} height={style.height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** Whether the corner of the square that touches the target is at its right and at its bottom. */
const TOUCHING: Record<Corner, [boolean, boolean]> = {
  topLeft: [true, true],
  topRight: [false, true],
  bottomLeft: [true, false],
  bottomRight: [false, false],
};

/**
 * A square at the target's corner, clear at the corner it shares with the target and dark at the
 * margin's distance from it. The focal point is placed as for the usual margin of 10.
 */
export function CornerFade({ corner, style, margin }: { corner: Corner; style: ShapeStyle; margin: number }) {
  const id = useSvgId('cornerFade');
  const [right, bottom] = TOUCHING[corner];
  const cx = right ? margin : 0;
  const cy = bottom ? margin : 0;
  return (
    <View pointerEvents="none" style={style} testID={`spotlight-fade-${corner}`}>
      <Svg width={style.width} height={style.height}>
        <Defs>
          <RadialGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            cx={cx}
            cy={cy}
            rx={margin}
            ry={margin}
            fx={right ? 10 : 0}
            fy={bottom ? 10 : 0}
          >
            <Stop offset="0" stopColor="black" stopOpacity={0} />
            <Stop offset="1" stopColor="black" stopOpacity={BACKDROP_OPACITY} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width={style.width} height={style.height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
