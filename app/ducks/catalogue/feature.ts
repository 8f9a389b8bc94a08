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
    saleItemCollection: slice(saleItemCollectionReducer, { persisted: true }),
    expenseItemCollection: slice(expenseItemCollectionReducer, { persisted: true }),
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
