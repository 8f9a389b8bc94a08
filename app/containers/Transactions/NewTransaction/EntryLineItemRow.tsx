/*
 * Draws one form line as a pressable row and works out the amount it shows. Quantity, price and
 * discount pass through formNumber before the sum, and the result is rounded as money. A press
 * hands the whole line back with the event, so the caller needs no lookup.
 */
import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View, type GestureResponderEvent } from 'react-native';
import { BodyTextNormal, BodyTextSub, NumberTextNormal, absoluteMargin, palette } from 'app/components';
import { formNumber, type TransactionFormLineItem } from 'app/ducks/transactions';
import { DEFAULT_CURRENCY, formatMoney, formatQuantity, roundMoney } from 'app/utils';

/** Properties of `EntryLineItemRow`. */
export interface EntryLineItemRowProps {
  item: TransactionFormLineItem;
  currency?: string;
  onPress: (item: TransactionFormLineItem, event: GestureResponderEvent) => void;
}

/** One line of the item tab: its name, " x " and the quantity unless it is 1, and the line's amount. */
export const EntryLineItemRow = memo(function EntryLineItemRow({
  item,
  currency = DEFAULT_CURRENCY,
  onPress,
}: EntryLineItemRowProps) {
  const quantity = formNumber(item.quantity);
  // The discount comes off the unit price before multiplying, so it counts once per unit: quantity
  // 3, price 10 and discount 2 give 3 * (10 - 2) = 24, not 28.
  const amount = roundMoney(quantity * (formNumber(item.price) - formNumber(item.discount)));
  // The suffix depends on the stored quantity being strictly the number 1, so a quantity of 0
  // still shows it.
  return (
    <TouchableHighlight
      underlayColor={palette.separatorColor}
      onPress={(event) => onPress(item, event)}
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <BodyTextNormal style={styles.name}>
          {item.itemName || '(Unnamed)'}
          {item.quantity !== 1 ? <BodyTextSub>{` x ${formatQuantity(item.quantity)}`}</BodyTextSub> : null}
        </BodyTextNormal>
        <NumberTextNormal>{formatMoney(amount, currency).toUpperCase()}</NumberTextNormal>
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: absoluteMargin,
    borderBottomWidth: 1,
    borderBottomColor: palette.separatorColor,
    backgroundColor: palette.backgroundPopUpColor,
  },
  name: { flex: 1 },
});
