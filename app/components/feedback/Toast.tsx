import { useEffect, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { outOfReach } from 'app/components/frames/outOfReach';
import { BodyTextNormal, DisplayText2 } from '../text';
import { absoluteMargin, contentMargin, palette } from '../theme';

/** Seconds a toast stays down when its request names no duration. */
export const DEFAULT_TOAST_DURATION = 5;
/** Milliseconds the banner takes to slide down or up. */
export const TOAST_SLIDE_MS = 500;
/** Where the banner waits before its height is first measured. */
export const TOAST_INITIAL_OFFSET = -100;

/** A toast request: what the navigation root holds and draws. */
export interface ToastProps {
  /** Identity of the request: a new value makes a new toast even with equal content. */
  id?: number | string;
  /** The element shown, as a rule a `ToastText`; without it there is no toast. */
  content?: ReactNode;
  /** Seconds until the banner hides itself; 0 keeps it until dismissed. */
  duration?: number;
  /** "info" (grey) or "warning" (red). */
  flavor?: 'info' | 'warning' | string;
  containerStyle?: StyleProp<ViewStyle>;
  dismissStyle?: StyleProp<TextStyle>;
}

/**
 * The one banner of the app, lying over the top of every screen. It slides down when a request with
 * content arrives, swaps the content of a new request while it shows, and slides up after
 * `duration` seconds, on "DISMISS", or when the content goes away. Only "DISMISS" takes taps: a
 * tap on the message reaches the screen under it, so the screen is usable while the banner shows.
 * The slide is a CSS transition of the browser, off the main thread.
 */
export function Toast({
  id,
  content,
  duration = DEFAULT_TOAST_DURATION,
  flavor = 'info',
  containerStyle,
  dismissStyle,
}: ToastProps) {
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState(0);

  // A new request with content brings the banner down (or keeps it down); one without sends it up.
  const [request, setRequest] = useState<{ id: ToastProps['id']; content: ReactNode } | null>(null);
  if (request === null || request.id !== id || request.content !== content) {
    setRequest({ id, content });
    setVisible(Boolean(content));
  }

  // Down in its place while it shows; above the screen, by its own height once measured, when not.
  const offset = visible ? 0 : height > 0 ? -height : TOAST_INITIAL_OFFSET;

  useEffect(() => {
    if (!visible || duration === 0) return undefined;
    const timer = setTimeout(() => setVisible(false), duration * 1000);
    return () => clearTimeout(timer);
  }, [id, visible, content, duration]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View
      testID="toast"
      onLayout={onLayout}
      {...outOfReach(!visible)}
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[
        styles.banner,
        flavor === 'warning' && styles.warning,
        containerStyle,
        styles.slide,
        { transform: [{ translateY: offset }] },
      ]}
    >
      <View pointerEvents="none" style={styles.content}>
        {content}
      </View>
      <TouchableOpacity style={styles.dismiss} onPress={() => setVisible(false)} accessibilityRole="button">
        <DisplayText2 style={[styles.dismissText, dismissStyle]}>DISMISS</DisplayText2>
      </TouchableOpacity>
    </View>
  );
}

/** Properties of `ToastText`; anything else given to it is ignored. */
export interface ToastTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The text of a toast: white, vertically centred, taking the banner's free width left of "DISMISS". */
export function ToastText({ children, style }: ToastTextProps) {
  return <BodyTextNormal style={[styles.toastText, style]}>{children}</BodyTextNormal>;
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 100,
    flexDirection: 'row',
    alignItems: 'stretch',
    padding: absoluteMargin + contentMargin,
    backgroundColor: palette.gray700,
  },
  warning: { backgroundColor: 'red' },
  // The browser's transition of the banner's moves (React Native's style types know none).
  slide: {
    transitionProperty: 'transform',
    transitionDuration: `${TOAST_SLIDE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  dismiss: {
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    marginLeft: contentMargin,
  },
  dismissText: { color: 'white', textAlign: 'center' },
  toastText: { color: 'white', flex: 1, alignSelf: 'center' },
});
