import { register } from 'app/store/analytics';
import { entityPayloadOf, type EntityAction } from 'app/store/entity';
import { EXPENSE_ITEM_TYPES, SALE_ITEM_TYPES } from './kinds';

const savedItem = (action: EntityAction) => ({ itemUuid: entityPayloadOf(action).item?.uuid });
const deletedItem = (action: EntityAction) => ({ itemUuid: entityPayloadOf(action).itemId });

/**
 * Records an event for each server save and delete of a catalogue item, whether immediate or sent
 * by the sync loop (their request actions); a local persist records none.
 */
export function registerCatalogueEvents(): void {
  register(SALE_ITEM_TYPES.SAVING_SALEITEM, (_store, action) => ['Saving Sale Item', savedItem(action)]);
  register(SALE_ITEM_TYPES.DELETING_SALEITEM, (_store, action) => [
    'Deleting Sale Item',
    deletedItem(action),
  ]);
  register(EXPENSE_ITEM_TYPES.SAVING_EXPENSEITEM, (_store, action) => [
    'Saving Expense Item',
    savedItem(action),
  ]);
  register(EXPENSE_ITEM_TYPES.DELETING_EXPENSEITEM, (_store, action) => [
    'Deleting Expense Item',
    deletedItem(action),
  ]);
}
