import { put, select } from 'typed-redux-saga';
import {
  allSaleItemsSelector,
  expenseItemActions,
  expenseItemsSelector,
  saleItemActions,
} from 'app/ducks/catalogue';
import { hideInventoryItem, saleItemsSelector as stockSaleItemsSelector } from 'app/ducks/inventoryItems';
import { SALE_TYPES, type TransactionType } from 'app/ducks/transactions';
import { getEntityByIdOrNull, mergeProps } from 'app/store/entity';
import { newTransactionSelector } from '../selectors';
import type { CatalogueSelector } from './catalogues';
import { dispatch } from './dispatch';

/**
 * Hides a catalogue item that this form created and that no line of the form uses any more: with
 * its stock item and paired items when it has a stock item, else the catalogue item alone. Items
 * that existed before the form was opened are never hidden here.
 */
export function* hideUnusedNewItemSaga(itemUuid: string | null | undefined, type: TransactionType) {
  const { transaction: form } = yield* select(newTransactionSelector);
  if (!itemUuid || !form?.newItemUuids?.includes(itemUuid)) return;
  if ((form.lineItems ?? []).some((line) => line.itemUuid === itemUuid)) return;
  const isSale = SALE_TYPES.includes(type);
  const selector: CatalogueSelector = isSale ? stockSaleItemsSelector : expenseItemsSelector;
  const items = yield* select(selector);
  const item = getEntityByIdOrNull(items, itemUuid);
  if (!item) return;
  if (item.props.linkedInventoryItemUuid) {
    yield* put(hideInventoryItem(item.props.linkedInventoryItemUuid));
  } else if (isSale) {
    // The stored record, not the one with stock facts laid over it, is what goes to the server.
    const stored = yield* select(allSaleItemsSelector);
    yield* dispatch(
      saleItemActions.saveSaleItem(
        mergeProps(getEntityByIdOrNull(stored, itemUuid) ?? item, { hidden: true }),
      ),
    );
  } else {
    yield* dispatch(expenseItemActions.saveExpenseItem(mergeProps(item, { hidden: true })));
  }
}
