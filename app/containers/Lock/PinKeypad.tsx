import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NumberPad, palette, RIGHT_BUTTON_CODE, type NumberPadProps } from 'app/components';

/** Properties of `PinKeypad`; every other property goes to the `NumberPad`. */
export interface PinKeypadProps extends Omit<NumberPadProps, 'onButtonClick'> {
  /** The digits typed so far. */
  value?: string;
  /** Called with the new digits after every key that changes them. */
  onChangeValue?: (value: string) => void;
  /** Most digits the value takes; further digits are ignored. */
  length?: number;
  /** A PIN is being hashed: the pad is dimmed under a spinner and takes no key. */
  busy?: boolean;
}

const DIGIT = /^[0-9]$/;

/**
 * The number pad for PIN entry: a digit key appends while there is room, the right key removes the
 * last digit. Free-key codes other than the backspace are not digits and are ignored, and so is
 * every key while the pad is busy.
 */
export function PinKeypad({
  value = '',
  onChangeValue,
  length = 4,
  busy = false,
  ...padProps
}: PinKeypadProps) {
  const onButtonClick = (code: string) => {
    if (busy) return;
    if (code === RIGHT_BUTTON_CODE) onChangeValue?.(value.slice(0, -1));
    else if (DIGIT.test(code) && value.length < length) onChangeValue?.(value + code);
  };
  return (
    <View style={styles.frame}>
      <View style={[styles.frame, busy ? styles.dimmed : null]}>
        <NumberPad {...padProps} aria-busy={busy} onButtonClick={onButtonClick} />
      </View>
      {busy ? (
        <View style={styles.cover} testID="pin-keypad-busy">
          <ActivityIndicator
            size="large"
            color={padProps.numberColor ?? palette.contentPrimaryColor}
            animating
            aria-label="Checking the PIN"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dimmed: { opacity: 0.3 },
  // Lies over the keys, so that taps land on it rather than on a key.
  cover: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
