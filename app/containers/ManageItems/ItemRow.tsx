import { memo } from 'react';
import { BodyTextSub, LineItemRow } from 'app/components';
import { formatMoney } from 'app/utils';
import type { ListedItem } from './catalogueLists';

/** Properties of `ItemRow` and `ExpenseItemRow`. */
export interface ItemRowProps {
  item: ListedItem;
  currency?: string;
  onPress: (item: ListedItem) => void;
}

/** The price shown for an item entered at its own price with each transaction. */
export const VARIABLE_PRICE = 'Variable';

/** A catalogue item with its default price, or "Variable" when it has none; a press hands it on. */
export const ItemRow = memo(function ItemRow({ item, currency, onPress }: ItemRowProps) {
  const price = item.defaultUnitPricePerUnit;
  return (
    <LineItemRow
      label={item.name}
      value={price ? formatMoney(price, currency) : <BodyTextSub>{VARIABLE_PRICE}</BodyTextSub>}
      onPress={() => onPress(item)}
    />
  );
});

/** An expense item by its name alone, without a price; a press hands it on. */
export const ExpenseItemRow = memo(function ExpenseItemRow({ item, onPress }: ItemRowProps) {
  return <LineItemRow label={item.name} value="" onPress={() => onPress(item)} />;
});
