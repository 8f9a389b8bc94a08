import { NumberPad, RIGHT_BUTTON_CODE, type NumberPadProps } from 'app/components';

/** Properties of `PinKeypad`; every other property goes to the `NumberPad`. */
export interface PinKeypadProps extends Omit<NumberPadProps, 'onButtonClick'> {
  /** The digits typed so far. */
  value?: string;
  /** Called with the new digits after every key that changes them. */
  onChangeValue?: (value: string) => void;
  /** Most digits the value takes; further digits are ignored. */
  length?: number;
}

const DIGIT = /^[0-9]$/;

/**
 * The number pad for PIN entry: a digit key appends while there is room, the right key removes the
 * last digit. Free-key codes other than the backspace are not digits and are ignored.
 */
export function PinKeypad({ value = '', onChangeValue, length = 4, ...padProps }: PinKeypadProps) {
  const onButtonClick = (code: string) => {
    if (code === RIGHT_BUTTON_CODE) onChangeValue?.(value.slice(0, -1));
    else if (DIGIT.test(code) && value.length < length) onChangeValue?.(value + code);
  };
  return <NumberPad {...padProps} onButtonClick={onButtonClick} />;
}
