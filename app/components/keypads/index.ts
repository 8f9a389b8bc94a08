/** Keypads: the bare number pad, its digit key and the amount keypad. */
export { AmountKeypad, nextKeypadValue, type AmountKeypadProps } from './AmountKeypad';
export {
  CLEAR_BUTTON_VALUE,
  LEFT_BUTTON_CODE,
  NumberPad,
  RIGHT_BUTTON_CODE,
  type NumberPadProps,
} from './NumberPad';
export { NumberPadButton, type NumberPadButtonProps } from './NumberPadButton';
