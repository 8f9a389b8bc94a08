// The stock adjustments as the links read them.
import { collectionSelectorOf } from 'app/ducks/selectors/shared';
export { syncableInventoryAdjustmentsSelector } from 'app/ducks/recordKinds';

/** The stock adjustments as stored, those marked deleted included. */
export const allAdjustmentsSelector = collectionSelectorOf('inventoryAdjustmentCollection');

/** The server stored an adjustment; its answer carries the stock item with its count. */
export const SAVING_INVENTORYADJUSTMENT_SUCCESS = 'SAVING_INVENTORYADJUSTMENT_SUCCESS';
