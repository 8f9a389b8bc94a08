import { StyleSheet, View } from 'react-native';
import { unscrollableClip } from 'app/components';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** Background of the daily-totals home around the arc. */
export const HOME_BACKGROUND = '#F5F5F5';

/** Properties of `GradientArc`. */
export interface GradientArcProps {
  windowWidth: number;
  height: number;
  /** The coloured arc; otherwise it is drawn flat in the background colour. */
  coloured: boolean;
}

/**
 * The arc across the top of the daily-totals home: the window's width stretched to twice across
 * its centre, its bottom corners rounded by half the window's width, so that its lower edge curves
 * past both sides; filled "#30C2E3" to "#00E0C1" when coloured, flat in the background otherwise.
 */
export function GradientArc({ windowWidth, height, coloured }: GradientArcProps) {
  const from = coloured ? '#30C2E3' : HOME_BACKGROUND;
  const to = coloured ? '#00E0C1' : HOME_BACKGROUND;
  // The arc is twice the window's width; the frame clips it to the window, so that the screen
  // under it is never wider than the window and cannot be moved sideways.
  return (
    <View pointerEvents="none" style={[styles.frame, { width: windowWidth, height }]}>
      <View
        testID="home-arc"
        style={[
          styles.arc,
          {
            width: windowWidth,
            height,
            borderBottomLeftRadius: windowWidth / 2,
            borderBottomRightRadius: windowWidth / 2,
            transform: [{ scaleX: 2 }],
          },
        ]}
      >
        <Svg width={windowWidth} height={height}>
          <Defs>
            <LinearGradient id="homeArc" x1="0" y1="0.5" x2="0.5" y2="1">
              <Stop offset="0.5" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={windowWidth} height={height} fill="url(#homeArc)" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, ...unscrollableClip },
  arc: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
