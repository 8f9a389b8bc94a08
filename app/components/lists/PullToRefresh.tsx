import { useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { palette } from '../theme';

/** How far a pull at the top must go down before it asks for a refresh. */
export const PULL_DISTANCE = 64;

/** Properties of `PullToRefresh`; a scroll view hands it `style` and its own element as children. */
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Whether the scroll view inside is scrolled to its top; only then does a pull count. */
  atTop: RefObject<boolean>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface PointerLike {
  pointerType?: string;
  clientY?: number;
  pageY?: number;
  touches?: ArrayLike<{ clientY?: number; pageY?: number }>;
}

/** The vertical position of a mouse, pen or touch event, when it carries one. */
function yOf(event: { nativeEvent: unknown }): number | null {
  const native = event.nativeEvent as PointerLike;
  const point = native.touches && native.touches.length > 0 ? native.touches[0] : native;
  const y = point.pageY ?? point.clientY;
  return typeof y === 'number' ? y : null;
}

// A finger comes as touch events; a mouse or pen as pointer events. A touch pointer is left to the
// touch events, since the browser cancels it once it scrolls.
const byTouch = (event: { nativeEvent: unknown }) =>
  (event.nativeEvent as PointerLike).pointerType === 'touch';

/**
 * The refresh control of a scroll view (give it as `refreshControl`): a spinner over the content
 * while `refreshing`, and `onRefresh` when the content, scrolled to its top, is pulled down by
 * `PULL_DISTANCE` or more with a mouse or a finger. The platform's own control draws nothing in
 * the browser.
 */
export function PullToRefresh({ refreshing, onRefresh, atTop, testID, style, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const begin = useCallback(
    (event: { nativeEvent: unknown }) => {
      start.current = atTop.current ? yOf(event) : null;
    },
    [atTop],
  );
  const move = useCallback((event: { nativeEvent: unknown }) => {
    const y = yOf(event);
    if (start.current === null || y === null) return;
    setPulled(Math.max(0, y - start.current));
  }, []);
  const end = useCallback(
    (event: { nativeEvent: unknown }) => {
      const from = start.current;
      start.current = null;
      setPulled(0);
      const y = yOf(event);
      if (from === null || y === null || refreshing || !onRefresh) return;
      if (y - from >= PULL_DISTANCE) onRefresh();
    },
    [refreshing, onRefresh],
  );
  const cancel = useCallback(() => {
    start.current = null;
    setPulled(0);
  }, []);
  // A finger comes as touch events; a mouse or pen as pointer events (a touch pointer is left to
  // the touch events, since the browser cancels it once it scrolls).
  const lastTouch = useRef<number | null>(null);
  const gestureProps = {
    onPointerDown: (event: { nativeEvent: unknown }) => {
      if (!byTouch(event)) begin(event);
    },
    onPointerMove: (event: { nativeEvent: unknown }) => {
      if (!byTouch(event)) move(event);
    },
    onPointerUp: (event: { nativeEvent: unknown }) => {
      if (!byTouch(event)) end(event);
    },
    onPointerCancel: (event: { nativeEvent: unknown }) => {
      if (!byTouch(event)) cancel();
    },
    onTouchStart: (event: GestureResponderEvent) => {
      lastTouch.current = yOf(event);
      begin(event);
    },
    onTouchMove: (event: GestureResponderEvent) => {
      lastTouch.current = yOf(event);
      move(event);
    },
    // A lifted finger carries no position any more: the last one seen counts.
    onTouchEnd: () => end({ nativeEvent: { pageY: lastTouch.current ?? undefined } }),
    onTouchCancel: cancel,
  };

  return (
    <View style={[styles.frame, style]} testID={testID} {...gestureProps}>
      {refreshing || pulled > 0 ? (
        <View style={[styles.spinner, { height: refreshing ? 40 : Math.min(pulled, 40) }]}>
          <ActivityIndicator
            color={palette.highlightPositiveColor}
            animating={refreshing}
            aria-label="Refreshing"
            testID={testID ? `${testID}-spinner` : undefined}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * What a scroll view needs for `PullToRefresh`: its `refreshControl`, and the `onScroll` that
 * tells the control whether the view is at its top.
 */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  testID,
}: {
  refreshing: boolean;
  onRefresh?: () => void;
  testID?: string;
}) {
  const atTop = useRef(true);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  }, []);
  // The same props while nothing changed, so that a list given them is not drawn again for them.
  return useMemo(
    () => ({
      refreshControl: (
        <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} atTop={atTop} testID={testID} />
      ),
      onScroll,
      scrollEventThrottle: 16,
    }),
    [refreshing, onRefresh, testID, onScroll],
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
