import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { contentMargin } from '../theme';
import { Modal } from './Modal';

/** Properties of `PopUp`. */
export interface PopUpProps {
  visible?: boolean;
  /** Called when the user asks to close the pop-up (back button; a tap outside when allowed). */
  onRequestClose?: () => void;
  children?: ReactNode;
  /** Opacity of the black surround. */
  modalOpacity?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Whether a tap on the surround calls `onRequestClose`. */
  tapOutToClose?: boolean;
}

/** A white box one third of the way down a dimmed screen. */
export function PopUp({
  visible = false,
  onRequestClose,
  children,
  modalOpacity = 0.75,
  contentContainerStyle = {},
  tapOutToClose = false,
}: PopUpProps) {
  const onTapOut = tapOutToClose ? onRequestClose : undefined;
  // The surround answers taps only; the keyboard and screen readers close the pop-up by back.
  const surround = (style: StyleProp<ViewStyle>) => (
    <Pressable
      testID="pop-up-surround"
      style={[styles.black, style, { opacity: modalOpacity }]}
      onPress={onTapOut}
      tabIndex={-1}
      aria-hidden
    />
  );
  return (
    <Modal transparent visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.screen}>
        {surround(styles.top)}
        <View style={styles.middle}>
          {surround(styles.strip)}
          <View style={[styles.box, contentContainerStyle]}>{children}</View>
          {surround(styles.strip)}
        </View>
        {surround(styles.bottom)}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column' },
  black: { backgroundColor: 'black' },
  top: { flex: 0.5 },
  bottom: { flex: 1 },
  middle: { flexDirection: 'row' },
  strip: { width: 3 * contentMargin },
  box: {
    flex: 1,
    backgroundColor: 'white',
    paddingHorizontal: 4 * contentMargin,
    paddingVertical: 2 * contentMargin,
    alignItems: 'center',
  },
});
