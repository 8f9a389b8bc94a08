import { defineFeature, slice } from 'app/store/wiring';
import { inventoryAdjustmentActions } from './actions';
import { inventoryAdjustmentCollectionReducer } from './reducer';
import { nextSyncableInventoryAdjustment } from './selectors';

/** Stock adjustments: one stored collection and its row of the sync order. */
export const inventoryAdjustmentsFeature = defineFeature({
  name: 'inventoryAdjustments',
  slices: {
    inventoryAdjustmentCollection: slice(inventoryAdjustmentCollectionReducer, {
      persisted: true,
      restoredLater: true,
    }),
  },
  syncRows: {
    inventoryAdjustment: {
      kind: 'inventoryAdjustment',
      nextSyncable: nextSyncableInventoryAdjustment,
      sync: inventoryAdjustmentActions.syncInventoryAdjustment,
    },
  },
});
