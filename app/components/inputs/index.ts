/**
 * Inputs: the labelled text field, the typed amount input, the keypad amount field, the cursor and
 * the date dialog of the entry forms.
 */
export { BlinkingCursor, CURSOR_BLINK_INTERVAL, type BlinkingCursorProps } from './BlinkingCursor';
export { CURRENCY_INPUT_MAX_LENGTH, CurrencyInput, type CurrencyInputProps } from './CurrencyInput';
export { MoneyAmountField, type MoneyAmountFieldProps } from './MoneyAmountField';
export {
  MIN_HEIGHT,
  TextField,
  underlineColor,
  type TextFieldHandle,
  type TextFieldProps,
  type TextFieldStyle,
} from './TextField';
export { SearchField, type SearchFieldProps, type SearchFieldStyle } from './SearchField';
export { Dropdown, type DropdownOption, type DropdownProps } from './Dropdown';
export { pickDay } from './dateDialog';
