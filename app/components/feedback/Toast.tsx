import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { hiddenPart } from 'app/components/frames/hidden';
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

// The web has no native animation driver; the toolkit would warn and fall back to the JS one.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The one banner of the app, lying over the top of every screen. It slides down when a request with
 * content arrives, swaps the content of a new request while it shows, and slides up after
 * `duration` seconds, on "DISMISS", or when the content goes away.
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
  const [offset] = useState(() => new Animated.Value(TOAST_INITIAL_OFFSET));

  // A new request with content brings the banner down (or keeps it down); one without sends it up.
  const [request, setRequest] = useState<{ id: ToastProps['id']; content: ReactNode } | null>(null);
  if (request === null || request.id !== id || request.content !== content) {
    setRequest({ id, content });
    setVisible(Boolean(content));
  }

  useLayoutEffect(() => {
    if (visible) {
      Animated.timing(offset, { toValue: 0, duration: TOAST_SLIDE_MS, useNativeDriver }).start();
    } else if (height > 0) {
      Animated.timing(offset, { toValue: -height, duration: TOAST_SLIDE_MS, useNativeDriver }).start();
    }
  }, [visible, height, offset]);

  useEffect(() => {
    if (!visible || duration === 0) return undefined;
    const timer = setTimeout(() => setVisible(false), duration * 1000);
    return () => clearTimeout(timer);
  }, [id, visible, content, duration]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View
      testID="toast"
      onLayout={onLayout}
      aria-hidden={!visible}
      {...(visible ? null : hiddenPart)}
      style={[
        styles.banner,
        flavor === 'warning' && styles.warning,
        containerStyle,
        { transform: [{ translateY: offset }] },
      ]}
    >
      {content}
      <TouchableOpacity style={styles.dismiss} onPress={() => setVisible(false)} accessibilityRole="button">
        <DisplayText2 style={[styles.dismissText, dismissStyle]}>DISMISS</DisplayText2>
      </TouchableOpacity>
    </Animated.View>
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
  dismiss: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    marginLeft: contentMargin,
  },
  dismissText: { color: 'white', textAlign: 'center' },
  toastText: { color: 'white', flex: 1, alignSelf: 'center' },
});
