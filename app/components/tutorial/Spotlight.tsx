import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BACKDROP_OPACITY, CornerFade, EdgeFade, type Corner, type Edge } from './fades';
import * as s from './shapes';

/** The fill of a spotlight's backdrops: the darkness its fades start from, so the two meet seamlessly. */
export const BACKDROP_COLOR = `rgba(0, 0, 0, ${BACKDROP_OPACITY})`;

/** Properties of `Spotlight`. */
export interface SpotlightProps {
  target: s.TargetRect;
  window: s.WindowSize;
  margin?: number;
  /** "top" draws only the backdrop above the target with the fades of its top and sides. */
  sides?: 'all' | 'top';
  /** A caption inside the top backdrop, with the host's own style added to it. */
  top?: ReactNode;
  topStyle?: StyleProp<ViewStyle>;
  /** A caption inside the bottom backdrop, with the host's own style added to it. */
  bottom?: ReactNode;
  bottomStyle?: StyleProp<ViewStyle>;
  /** Anything else the host places over the screen, such as a pointer. */
  children?: ReactNode;
}

const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];
const ALL_CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const TOP_EDGES: readonly Edge[] = ['top', 'left', 'right'];
const TOP_CORNERS: readonly Corner[] = ['topLeft', 'topRight'];

const EDGE_SHAPES = {
  top: s.topGradient,
  bottom: s.bottomGradient,
  left: s.leftGradient,
  right: s.rightGradient,
};
const CORNER_SHAPES = {
  topLeft: s.topLeftGradient,
  topRight: s.topRightGradient,
  bottomLeft: s.bottomLeftGradient,
  bottomRight: s.bottomRightGradient,
};

/**
 * Darkens the window around a target: four backdrops leave a clear band around it, whose edges
 * and corners fade toward the target so that it stays clear and can be tapped.
 */
export function Spotlight(props: SpotlightProps) {
  const { target, window, margin = s.SPOTLIGHT_MARGIN, sides = 'all' } = props;
  const onlyTop = sides === 'top';
  return (
    <>
      <View
        testID="spotlight-top"
        style={[s.topOverlayPosition(target, window, margin), styles.backdrop, props.topStyle]}
      >
        {props.top}
      </View>
      {!onlyTop && (
        <>
          <View
            testID="spotlight-left"
            style={[s.middleLeftOverlayPosition(target, window, margin), styles.backdrop]}
          />
          <View
            testID="spotlight-right"
            style={[s.middleRightOverlayPosition(target, window, margin), styles.backdrop]}
          />
          <View
            testID="spotlight-bottom"
            style={[s.bottomOverlayPosition(target, window, margin), styles.backdrop, props.bottomStyle]}
          >
            {props.bottom}
          </View>
        </>
      )}
      {(onlyTop ? TOP_EDGES : ALL_EDGES).map((edge) => (
        <EdgeFade key={edge} edge={edge} style={EDGE_SHAPES[edge](target, window, margin)} />
      ))}
      {(onlyTop ? TOP_CORNERS : ALL_CORNERS).map((corner) => (
        <CornerFade
          key={corner}
          corner={corner}
          margin={margin}
          style={CORNER_SHAPES[corner](target, window, margin)}
        />
      ))}
      {props.children}
    </>
  );
}

/** A backdrop over the whole window, holding a caption. */
export function FullBackdrop({
  window,
  style,
  children,
}: {
  window: s.WindowSize;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View testID="spotlight-full" style={[s.fullOverlay(window), styles.backdrop, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ backdrop: { backgroundColor: BACKDROP_COLOR } });
