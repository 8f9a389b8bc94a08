/*
 * Shows a working discount and turns keypad input into proposals for it, holding no state of its
 * own. Each key's value goes to the owner through onChangeDiscount, and the shown amount changes
 * only when the owner passes a new discount back. Updating and removing are plain callbacks, so
 * the owner also does the saving and clearing.
 */
import { StyleSheet, View } from 'react-native';
import {
  AmountKeypad,
  BlinkingCursor,
  BodyTextNormal,
  DisplayText1,
  NumberTextLarge,
  SmallButton,
  TouchableIcon,
  contentMargin,
  palette,
} from 'app/components';
import { currencySymbol, formatMoney, type KeypadValue } from 'app/utils';

/** Properties of `DiscountEditor`. */
export interface DiscountEditorProps {
  /** The working discount. */
  discount: number;
  currency: string;
  /** Proposes the value of each key; the owner takes it or keeps the old one. */
  onChangeDiscount: (value: number) => void;
  /**
   * Carries no amount: the owner submits the working discount it already holds.
   */
  onUpdate: () => void;
  onRemove: () => void;
}

/** The discount panel of a sale: the discount from the total on a keypad, "UPDATE" and a remove icon. */
export function DiscountEditor({
  discount,
  currency,
  onChangeDiscount,
  onUpdate,
  onRemove,
}: DiscountEditorProps) {
  // The symbol is drawn apart from the amount so that the cursor can stand between the digits and
  // the symbol.
  const symbol = currencySymbol(currency);
  // The keypad gets false in place of a discount of 0, and a false coming back is proposed as 0,
  // so the owner deals in numbers alone.
  return (
    <View style={styles.editor}>
      <View style={styles.heading}>
        <DisplayText1 style={styles.title}>Discount</DisplayText1>
        <TouchableIcon name="delete" size={32} onPress={onRemove} accessibilityLabel="Remove discount" />
      </View>
      <View style={styles.box}>
        <BodyTextNormal flavor="secondary">DISCOUNT FROM TOTAL</BodyTextNormal>
        <View style={styles.value}>
          <NumberTextLarge testID="discount-value">
            {formatMoney(discount, currency, { format: '%v' })}
          </NumberTextLarge>
          <BlinkingCursor active style={styles.cursor} />
          <NumberTextLarge>{` ${symbol}`}</NumberTextLarge>
        </View>
      </View>
      <View style={styles.keypad}>
        <AmountKeypad
          value={discount || false}
          onChangeValue={(value: KeypadValue) => onChangeDiscount(value === false ? 0 : value)}
        />
      </View>
      <SmallButton text="UPDATE" flavor="positive" onPress={onUpdate} />
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', padding: contentMargin },
  title: { flex: 1 },
  box: { paddingHorizontal: contentMargin },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: 2,
    borderBottomColor: palette.highlightPositiveColor,
    height: 48,
  },
  cursor: { alignSelf: 'stretch' },
  keypad: { flex: 1, minHeight: 200 },
});
