// The requests the entry side builds from a catalogue item, so that a catalogue item made or
// re-priced in stock mode gets its stock item and its other paired item.
import { getNewEntity, type EntityRecord } from 'app/store/entity';
import { randomService } from 'app/platform/random';
import type { ExpenseItemProps, SaleItemProps } from 'app/ducks/catalogue';
import { saveInventoryItem, type SaveInventoryItemAction } from './actions';

/** The fields every catalogue-built request carries: no location, reorder level 0, shown, count 0. */
const FROM_CATALOGUE = { lowThreshold: 0, hidden: false, amount: 0 } as const;

/**
 * The save of the stock item paired with a sale item (a new one when it has none): named after the
 * sale item, at its price, with the purchase price it carries.
 */
export function saveSaleItem(saleItem: EntityRecord<SaleItemProps>): SaveInventoryItemAction {
  const item = saleItem.props;
  return saveInventoryItem(
    getNewEntity({
      uuid: item.linkedInventoryItemUuid || randomService.get().uuid(),
      name: item.name,
      defaultSalePrice: item.defaultUnitPricePerUnit,
      defaultPurchasePrice: item.defaultPurchasePrice,
      linkedSaleItemUuid: item.uuid,
      linkedExpenseItemUuid: item.linkedExpenseItemUuid,
      ...FROM_CATALOGUE,
    }),
  );
}

/** The same from a purchase ("Cost of Goods") item, at its price. */
export function savePurchaseItem(purchaseItem: EntityRecord<ExpenseItemProps>): SaveInventoryItemAction {
  const item = purchaseItem.props;
  return saveInventoryItem(
    getNewEntity({
      uuid: item.linkedInventoryItemUuid || randomService.get().uuid(),
      name: item.name,
      defaultPurchasePrice: item.defaultUnitPricePerUnit,
      linkedExpenseItemUuid: item.uuid,
      linkedSaleItemUuid: item.linkedSaleItemUuid,
      ...FROM_CATALOGUE,
    }),
  );
}
