import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { palette, type PaletteColor } from '../theme';

/** Properties of `ProgressRing`; the colours are roles of the theme palette. */
export interface ProgressRingProps {
  /** Part of the ring to fill, 0 to 1; a value outside is clamped and NaN counts as 0. */
  fraction: number;
  /** Width and height of the ring, outer edge to outer edge. */
  size?: number;
  strokeWidth?: number;
  trackColor?: PaletteColor;
  fillColor?: PaletteColor;
  /** When given, the fill runs from `fillColor` at the top left to this colour at the bottom right. */
  gradientTo?: PaletteColor;
  /**
   * Where the fill begins, in degrees clockwise from three o'clock; -90 (twelve o'clock) when not
   * given.
   */
  rotation?: number;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the ring measures, as a screen reader names it. */
  accessibilityLabel?: string;
}

/** `fraction` clamped to 0..1, with NaN as 0. */
function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** Radius of the ring's centre line and its length, for a ring whose stroke lies inside `size`. */
function ringGeometry(size: number, strokeWidth: number): { radius: number; circumference: number } {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  return { radius, circumference: 2 * Math.PI * radius };
}

/**
 * A circular ring filled clockwise from `rotation` (twelve o'clock by default) by `fraction` of its
 * length, over a track of the whole circle, with optional children centred inside. Reports itself as a named progress bar (0..100).
 */
export function ProgressRing({
  fraction,
  size = 64,
  strokeWidth = 6,
  trackColor = 'gray300',
  fillColor = 'highlightPositiveColor',
  gradientTo,
  rotation = -90,
  children,
  style,
  testID,
  accessibilityLabel = 'Progress',
}: ProgressRingProps) {
  const gradientId = `progress-ring-${useId()}`;
  const filled = clampFraction(fraction);
  const { radius, circumference } = ringGeometry(size, strokeWidth);
  const centre = size / 2;
  const fillStroke = gradientTo ? `url(#${gradientId})` : palette[fillColor];
  return (
    <View
      style={[{ width: size, height: size }, style]}
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {gradientTo && (
          <Defs>
            {/* Runs across the fill circle's own box, which is turned a quarter back: its top right
                is the screen's top left. */}
            <LinearGradient id={gradientId} x1="1" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={palette[fillColor]} />
              <Stop offset="1" stopColor={palette[gradientTo]} />
            </LinearGradient>
          </Defs>
        )}
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={palette[trackColor]}
          strokeWidth={strokeWidth}
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={fillStroke}
          strokeWidth={strokeWidth}
          strokeDasharray={[filled * circumference, circumference]}
          transform={`rotate(${rotation} ${centre} ${centre})`}
        />
      </Svg>
      {children != null && <View style={styles.centre}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
