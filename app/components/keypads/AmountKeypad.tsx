import { StyleSheet } from 'react-native';
import type { KeypadValue } from 'app/utils';
import { addNumberDigits, removeNumberDigits } from 'app/utils';
import { BodyTextNormal } from '../text';
import { LEFT_BUTTON_CODE, NumberPad, RIGHT_BUTTON_CODE, type NumberPadProps } from './NumberPad';

/** Properties of `AmountKeypad`; any other `NumberPad` property is handed on. */
export interface AmountKeypadProps extends Omit<
  NumberPadProps,
  'onButtonClick' | 'leftButton' | 'rightButton'
> {
  /** The amount being edited, owned by the caller; falsy while nothing is entered. */
  value?: KeypadValue | null;
  /** Receives the proposed amount of every tap; the owner stores it or keeps the old one. */
  onChangeValue?: (value: KeypadValue) => void;
}

/** The amount a key makes of `value`: digits and "000" append, backspace drops the last digit (false when none is left). */
export function nextKeypadValue(value: KeypadValue | null | undefined, code: string): KeypadValue {
  if (code === LEFT_BUTTON_CODE) return addNumberDigits(value, '000');
  if (code === RIGHT_BUTTON_CODE) return removeNumberDigits(value, 1) || false;
  return addNumberDigits(value, code);
}

/** A number pad whose left key is "000" and right key a backspace, turning each tap into a new amount. */
export function AmountKeypad({ value, onChangeValue, ...padProps }: AmountKeypadProps) {
  return (
    <NumberPad
      {...padProps}
      onButtonClick={(code) => onChangeValue?.(nextKeypadValue(value, code))}
      leftButton={
        <BodyTextNormal allowFontScaling={false} style={styles.thousands}>
          000
        </BodyTextNormal>
      }
    />
  );
}

const styles = StyleSheet.create({
  thousands: { fontSize: 32, fontWeight: '300', color: 'black', textAlign: 'center', alignSelf: 'stretch' },
});
