/**
 * A minimal toast banner and toast text behind the interface of the UI kit's toast, until that
 * widget lands: the root draws one `Toast` with its `toastProps`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { ToastProps } from 'app/store/navigation';

/** Seconds a toast stays when its request names no duration. */
export const DEFAULT_TOAST_DURATION_S = 5;
/** How long the banner takes to slide in or out. */
export const TOAST_SLIDE_MS = 500;

/** The text of a toast: white, taking the free width left of "DISMISS". */
export function ToastText({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.text, style]}>{children}</Text>;
}

/** The one banner of the app: slides down with new content, hides after its duration or on "DISMISS". */
export function Toast({
  id,
  content,
  duration = DEFAULT_TOAST_DURATION_S,
  flavor,
  containerStyle,
  dismissStyle,
}: ToastProps) {
  const hasContent = content !== undefined && content !== null && content !== false && content !== '';
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(-100));

  // A new request shows the banner, an empty one hides it.
  const [request, setRequest] = useState<{ id?: number; content?: unknown }>({});
  if (request.id !== id || request.content !== content) {
    setRequest({ id, content });
    setVisible(hasContent);
  }

  useEffect(() => {
    if (!visible && height <= 0) return;
    Animated.timing(offset, {
      toValue: visible ? 0 : -height,
      duration: TOAST_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [visible, height, offset]);

  useEffect(() => {
    if (!visible || duration === 0) return undefined;
    const timer = setTimeout(() => setVisible(false), duration * 1000);
    return () => clearTimeout(timer);
  }, [id, visible, content, duration]);

  const body = typeof content === 'string' ? <ToastText>{content}</ToastText> : content;
  return (
    <Animated.View
      testID="toast"
      aria-hidden={!visible}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.banner,
        flavor === 'warning' && styles.warning,
        containerStyle,
        { transform: [{ translateY: offset }] },
      ]}
    >
      {visible ? body : null}
      {visible ? (
        <Pressable style={styles.dismiss} role="button" onPress={() => setVisible(false)}>
          <Text style={[styles.dismissText, dismissStyle]}>DISMISS</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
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
    padding: 28,
    backgroundColor: '#818181',
  },
  warning: { backgroundColor: 'red' },
  text: { flex: 1, color: 'white', fontSize: 16, alignSelf: 'center' },
  dismiss: { justifyContent: 'center', alignItems: 'center', marginLeft: 12 },
  dismissText: { color: 'white', fontSize: 14, textTransform: 'uppercase' },
});
