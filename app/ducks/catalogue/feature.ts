import { defineFeature, slice } from 'app/store/wiring';
import { registerCatalogueEvents } from './analytics';
import {
  expenseItemActions,
  expenseItemCollectionReducer,
  saleItemActions,
  saleItemCollectionReducer,
} from './kinds';
import { nextSyncableExpenseItem, nextSyncableSaleItem } from './selectors';

registerCatalogueEvents();

/** The sale and expense catalogue: two stored collections, their save events, sync rows 10 and 11. */
export const catalogueFeature = defineFeature({
  name: 'catalogue',
  slices: {
    // No first screen lists the catalogue: a large shop's items are read back after it.
    saleItemCollection: slice(saleItemCollectionReducer, { persisted: true, restoredLater: true }),
    expenseItemCollection: slice(expenseItemCollectionReducer, { persisted: true, restoredLater: true }),
  },
  syncRows: {
    saleItem: { kind: 'saleItem', nextSyncable: nextSyncableSaleItem, sync: saleItemActions.syncSaleItem },
    expenseItem: {
      kind: 'expenseItem',
      nextSyncable: nextSyncableExpenseItem,
      sync: expenseItemActions.syncExpenseItem,
    },
  },
});
