import type { ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Modal, palette } from 'app/components';

/** Properties of `EntryPopover`. */
export interface EntryPopoverProps {
  visible: boolean;
  /** Height of the white panel at the bottom. */
  height: number;
  /** A tap on the backdrop, or the back key while the panel shows. */
  onRequestClose: () => void;
  children?: ReactNode;
}

/**
 * The slide-up panel of the item tab: a dimmed backdrop above a white panel of the given height.
 * It slides in, and goes at once when closed: a modal that stayed for its closing slide would still
 * hold the focus, and a name typed into the item field meanwhile would be lost.
 */
export function EntryPopover({ visible, height, onRequestClose, children }: EntryPopoverProps) {
  if (!visible) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onRequestClose}>
      <View style={styles.column}>
        <TouchableWithoutFeedback onPress={onRequestClose} accessibilityLabel="Close panel">
          <View style={styles.backdrop} />
        </TouchableWithoutFeedback>
        <View testID="entry-panel" style={[styles.panel, { height }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: { backgroundColor: palette.backgroundPopUpColor },
});
