import type { ComponentType } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DEFAULT_CURRENCY, currencySymbol, formatMoney, childrenToUpperCase } from 'app/utils';
import type { NumericInput } from 'app/utils';
import {
  BodyTextNormal,
  NumberTextHuge,
  NumberTextLarge,
  NumberTextMedium,
  type TextComponentProps,
} from '../text';
import { palette } from '../theme';
import { BlinkingCursor } from './BlinkingCursor';

/** The text sizes of an amount field; any other size counts as "medium". */
const sizeTexts: Record<string, ComponentType<TextComponentProps>> = {
  medium: NumberTextMedium,
  large: NumberTextLarge,
  huge: NumberTextHuge,
};

/** Properties of `MoneyAmountField`. */
export interface MoneyAmountFieldProps {
  value?: NumericInput;
  /** A key of `moneyFormatOptions` ("Ugx" or the business currency). */
  currency?: string;
  /** Whether this field is the one being edited. */
  active?: boolean;
  onActivate?: () => void;
  /** A caption above the amount, right-aligned, in capitals. */
  label?: string;
  size?: 'medium' | 'large' | 'huge' | string;
  showCursorWhenInactive?: boolean;
  style?: { container?: StyleProp<ViewStyle>; label?: StyleProp<TextStyle>; value?: StyleProp<ViewStyle> };
}

/**
 * An amount built on the app's keypad: a tappable field with the amount, a blinking cursor and the
 * currency symbol, underlined in the highlight colour while it is the field being edited.
 */
export function MoneyAmountField({
  value,
  currency = DEFAULT_CURRENCY,
  active = false,
  onActivate,
  label,
  size = 'medium',
  showCursorWhenInactive = false,
  style = {},
}: MoneyAmountFieldProps) {
  const AmountText = Object.hasOwn(sizeTexts, size) ? sizeTexts[size] : NumberTextMedium;
  return (
    <TouchableOpacity style={[styles.field, style.container]} onPress={onActivate} accessibilityRole="button">
      {label ? (
        <BodyTextNormal flavor="secondary" style={[styles.label, style.label]}>
          {childrenToUpperCase(label)}
        </BodyTextNormal>
      ) : null}
      <View style={[styles.row, active ? styles.activeLine : styles.restingLine, style.value]}>
        <AmountText>{formatMoney(value, currency, { format: '%v' })}</AmountText>
        <BlinkingCursor active={active || showCursorWhenInactive} style={styles.cursor} />
        <AmountText>{` ${currencySymbol(currency)}`}</AmountText>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 10, paddingHorizontal: 4 },
  label: { textAlign: 'right' },
  row: {
    height: 40,
    marginRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  activeLine: { borderBottomWidth: 2, borderBottomColor: palette.highlightPositiveColor },
  restingLine: { borderBottomWidth: 1, borderBottomColor: palette.separatorColor },
  cursor: { alignSelf: 'stretch' },
});
