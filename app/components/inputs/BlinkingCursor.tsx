import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme';

/** Milliseconds between two changes of the cursor's visibility. */
export const CURSOR_BLINK_INTERVAL = 500;

/** Properties of `BlinkingCursor`. */
export interface BlinkingCursorProps {
  /** The cursor shows (blinking) only while true. */
  active?: boolean;
  interval?: number;
  /** Laid after its own style; callers set its height. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The thin upright bar at the end of an amount. It blinks for as long as it is shown, active or not,
 * so an activated cursor picks up the running phase; an inactive one is invisible but keeps its room.
 */
export const BlinkingCursor = memo(function BlinkingCursor({
  active,
  interval = CURSOR_BLINK_INTERVAL,
  style,
}: BlinkingCursorProps) {
  const [on, setOn] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setOn((current) => !current), interval);
    return () => clearInterval(timer);
  }, [interval]);
  return <View testID="blinking-cursor" style={[styles.cursor, style, { opacity: active && on ? 1 : 0 }]} />;
});

const styles = StyleSheet.create({
  cursor: {
    borderLeftWidth: 2,
    borderLeftColor: palette.highlightPositiveColor,
    marginHorizontal: 1,
    marginVertical: 6,
  },
});
