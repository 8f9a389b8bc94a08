/*
 * Shows the discount dialog over the receipt in one of two forms: a prompt button, or a box with a
 * number input. It holds no state: the owner keeps the mode and the text and changes them through
 * the callbacks. Pressing the prompt calls `onToInput`, after which the owner is expected to pass
 * the mode `input`. "OK" calls `onSave` without a value, and the owner turns its own text into an
 * amount with `discountToSave`.
 */
import {
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { absoluteMargin, BodyTextNormal, contentMargin, palette } from 'app/components';
import { parseNumber } from 'app/utils';

/** The discount dialog's mode: a prompt to add or edit, or the amount being typed. */
export type DiscountModalState = 'add' | 'edit' | 'input';

/** Properties of `LedgerDiscountModal`. */
export interface LedgerDiscountModalProps {
  /**
   * Hides the dialog without resetting its mode or text, which stay with the owner.
   */
  visible: boolean;
  /**
   * Left unset, it draws the same prompt as `add`.
   */
  modalState?: DiscountModalState;
  /**
   * Raw text as typed, so a half-written number can stand in the box; a typed "-500" is turned
   * into 500 on saving.
   */
  discountInput: string;
  /** The list's top within the window, where the prompt box stands above. */
  listTop: number;
  windowWidth: number;
  onChangeInput: (text: string) => void;
  onToInput: () => void;
  /**
   * Reached from a tap on the backdrop, from "Cancel" and from the system's close request; none of
   * them saves.
   */
  onClose: () => void;
  onSave: () => void;
}

/** The discount the dialog's "OK" saves: the typed number without its sign, 0 when there is none. */
export const discountToSave = (input: string) => Math.abs(parseNumber(input, 0));

/** The receipt grid's discount dialog: a prompt box, then the amount with "Cancel" and "OK". */
export function LedgerDiscountModal({
  visible,
  modalState,
  discountInput,
  listTop,
  windowWidth,
  onChangeInput,
  onToInput,
  onClose,
  onSave,
}: LedgerDiscountModalProps) {
  // Used on both sides of the input box: with a margin of 20 and a window 360 wide, the box is 320
  // wide.
  const margin = contentMargin + absoluteMargin;
  // The backdrop comes first so that the box or prompt lies above it and takes its own taps. The
  // prompt's top is held at 0 or more, since a list top of 0, as before the first measurement,
  // would put it off the window.
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="none">
      <TouchableWithoutFeedback onPress={onClose} accessibilityLabel="Close discount">
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      {modalState === 'input' ? (
        <View style={[styles.inputBox, { top: margin, left: margin, width: windowWidth - 2 * margin }]}>
          <Text style={styles.title}>Discount Total</Text>
          <TextInput
            style={styles.field}
            value={discountInput}
            onChangeText={onChangeInput}
            keyboardType="numeric"
            autoFocus
            accessibilityLabel="Discount Total"
          />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onClose} style={styles.button} accessibilityRole="button">
              <BodyTextNormal>Cancel</BodyTextNormal>
            </TouchableOpacity>
            <TouchableOpacity onPress={onSave} style={styles.button} accessibilityRole="button">
              <BodyTextNormal>OK</BodyTextNormal>
            </TouchableOpacity>
          </View>
        </View>
      ) : (
        <TouchableOpacity
          onPress={onToInput}
          style={[styles.prompt, { top: Math.max(0, listTop - contentMargin), right: 2 * contentMargin }]}
          accessibilityRole="button"
        >
          <Text style={styles.promptText}>{modalState === 'edit' ? 'Edit Discount' : 'Add Discount'}</Text>
        </TouchableOpacity>
      )}
    </Modal>
  );
}

/**
 * The backdrop has no fill: it covers the window just to catch taps outside the box.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFillObject },
  prompt: {
    position: 'absolute',
    backgroundColor: palette.backgroundSubColor,
    padding: contentMargin,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.contentSubtleColor,
  },
  promptText: { fontSize: 28, color: palette.gray700 },
  inputBox: {
    position: 'absolute',
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    backgroundColor: palette.backgroundSubColor,
    padding: contentMargin,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.contentSubtleColor,
  },
  title: { fontSize: 20, color: palette.contentPrimaryColor },
  field: { textAlign: 'center', fontSize: 26, marginVertical: contentMargin, borderBottomWidth: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: contentMargin, paddingVertical: contentMargin / 2 },
});
