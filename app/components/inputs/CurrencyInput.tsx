import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type TextInputChangeEvent } from 'react-native';
import { keyboardService } from 'app/platform/keyboard';
import { formatNumber, sanitizeCurrencyString } from 'app/utils';
import { BodyTextNormal, DisplayText1 } from '../text';
import { palette } from '../theme';
import { BlinkingCursor } from './BlinkingCursor';
import { MIN_HEIGHT, TextField, type TextFieldHandle, type TextFieldProps } from './TextField';

// What the field hands its focus and blur handlers, as the toolkit types them.
type InputFocusEvent = Parameters<NonNullable<TextFieldProps['onFocus']>>[0];
type InputBlurEvent = Parameters<NonNullable<TextFieldProps['onBlur']>>[0];

/** The most characters an amount input takes unless told otherwise. */
export const CURRENCY_INPUT_MAX_LENGTH = 10;

/** Properties of `CurrencyInput`; anything else goes to the `TextField` after its own. */
export interface CurrencyInputProps extends Omit<TextFieldProps, 'onChangeText' | 'onChange' | 'ref'> {
  value?: string;
  /** Receives the new amount text, cleaned. */
  onChangeText?: (text: string) => void;
  /** Receives a copy of the change event whose text is the cleaned text. */
  onChange?: (event: TextInputChangeEvent) => void;
  /** The text after the amount ("UGX" or the business currency). */
  currencyLabel?: string;
  /** Reaches the `TextField` inside. */
  ref?: Ref<TextFieldHandle>;
}

/** What the input keeps of a reported text: at most `maxLength` characters, then only digits and one point. */
function cleaned(text: string, maxLength: number): string {
  return sanitizeCurrencyString(text.slice(0, maxLength));
}

/**
 * An amount typed on the phone's numeric keyboard, shown formatted with a blinking cursor and a
 * currency label. The typed text lives in a hidden sliver of input; a tap anywhere focuses it. The
 * owner receives only cleaned text and passes it back as `value`.
 */
export function CurrencyInput({
  value,
  onChangeText,
  onChange,
  currencyLabel,
  onFocus,
  onBlur,
  keyboardType = 'numeric',
  maxLength = CURRENCY_INPUT_MAX_LENGTH,
  underlineColorAndroid = 'transparent',
  underlineColorFocusedAndroid = 'transparent',
  ref,
  ...rest
}: CurrencyInputProps) {
  const [active, setActive] = useState(false);
  const field = useRef<TextFieldHandle>(null);
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
    toggleFocus: () => field.current?.toggleFocus(),
    isFocused: () => field.current?.isFocused() ?? false,
  }));

  // While the input has focus, closing the keyboard (by the back button, say) blurs it.
  useEffect(() => {
    if (!active) return undefined;
    return keyboardService.get().addHideListener(() => field.current?.blur());
  }, [active]);

  const handleChangeText = (text: string) => onChangeText?.(cleaned(text, maxLength));
  const handleChange = (event: TextInputChangeEvent) => {
    if (!onChange) return;
    const text = cleaned(event.nativeEvent.text, maxLength);
    onChange({ ...event, nativeEvent: { ...event.nativeEvent, text } });
  };
  const handleFocus = (event: InputFocusEvent) => {
    setActive(true);
    onFocus?.(event);
  };
  const handleBlur = (event: InputBlurEvent) => {
    setActive(false);
    onBlur?.(event);
  };

  return (
    <View style={styles.box}>
      <TextField
        ref={field}
        value={value}
        onChangeText={handleChangeText}
        onChange={handleChange}
        onFocus={handleFocus}
        onBlur={handleBlur}
        keyboardType={keyboardType}
        maxLength={maxLength}
        underlineColorAndroid={underlineColorAndroid}
        underlineColorFocusedAndroid={underlineColorFocusedAndroid}
        style={{ input: styles.sliver }}
        {...rest}
      />
      <TouchableWithoutFeedback onPress={() => field.current?.focus()} accessibilityRole="button">
        <View style={styles.cover}>
          <BodyTextNormal style={styles.amount}>{formatNumber(value)}</BodyTextNormal>
          <BlinkingCursor active={active} style={styles.cursor} />
          <DisplayText1 style={styles.currency}>{currencyLabel}</DisplayText1>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  sliver: {
    width: 1,
    textAlign: 'right',
    fontSize: 20,
    color: palette.contentSecondaryColor,
    minHeight: MIN_HEIGHT - 20,
    marginTop: 20,
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  amount: { fontSize: 20, textAlign: 'right', flex: 1 },
  cursor: { height: '50%' },
  currency: { marginHorizontal: 4 },
});
