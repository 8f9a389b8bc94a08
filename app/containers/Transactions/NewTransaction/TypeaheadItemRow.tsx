/*
 * Draws one pressable suggestion for an entry item and reports a press to the host as plain
 * values: the name, the price, a quantity of 1 and the item's uuid. The row is memoised, so a
 * parent's render redraws it only when its item, currency or callback is a different one; a host
 * that passes a new callback each time loses that saving.
 */
import Color from 'color';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BodyTextNormal, NumberTextNormal, absoluteMargin, palette } from 'app/components';
import { DEFAULT_CURRENCY, formatMoney } from 'app/utils';
import type { EntryItem } from './entryItems';

/** The suggestion rows' tint: the highlight colour at 5 % opacity. */
const TINT = Color(palette.highlightPositiveColor).alpha(0.05).rgb().string();

/** Properties of `TypeaheadItemRow`. */
export interface TypeaheadItemRowProps {
  item: EntryItem;
  currency?: string;
  onPress: (name: string, price: number, quantity: number, itemUuid: string) => void;
}

/** One suggestion under the item name: the item's name and its default price when it has one. */
export const TypeaheadItemRow = memo(function TypeaheadItemRow({
  item,
  currency = DEFAULT_CURRENCY,
  onPress,
}: TypeaheadItemRowProps) {
  // A missing default price becomes 0, and 0 is falsy below, so an item without a price and one
  // priced 0 both show no amount, while a press still hands over 0.
  const price = item.defaultUnitPricePerUnit ?? 0;
  return (
    <TouchableOpacity
      style={[styles.row, { backgroundColor: TINT }]}
      onPress={() => onPress(item.name ?? '', price, 1, item.uuid)}
      accessibilityRole="button"
    >
      <BodyTextNormal style={styles.name}>{item.name}</BodyTextNormal>
      {price ? <NumberTextNormal flavor="secondary">{formatMoney(price, currency)}</NumberTextNormal> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: absoluteMargin,
    borderBottomWidth: 1,
    borderBottomColor: palette.separatorColor,
  },
  name: { flex: 1 },
});
