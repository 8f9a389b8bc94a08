import { createSelector } from 'reselect';
import { excludeDeletedSelectorCreator, hasUnconfirmedLocalChange } from 'app/store/entity';
import { createNextSyncableSelector } from 'app/store/sync';
import { collectionSelectorOf, syncableSelectorOf } from 'app/ducks/selectors/shared';
import { createCarriedFilter } from './carriedFilter';

/** The stock adjustments as stored, those marked deleted included. */
export const allInventoryAdjustmentsSelector = collectionSelectorOf('inventoryAdjustmentCollection');

/** The stock adjustments not marked deleted. */
export const inventoryAdjustmentsSelector = excludeDeletedSelectorCreator(allInventoryAdjustmentsSelector);

/**
 * The adjustments whose effect the server has not confirmed: not saved, or marked deleted. They are
 * few beside the stored ones, so the answer is carried forward from one change to the next.
 */
export const unsavedInventoryAdjustmentsSelector = createSelector(
  [allInventoryAdjustmentsSelector],
  createCarriedFilter(hasUnconfirmedLocalChange),
);

/** The adjustments still to be sent, in date order. */
export const syncableInventoryAdjustmentsSelector = syncableSelectorOf('inventoryAdjustmentCollection');

/** The next adjustment for the push loop to send. */
export const nextSyncableInventoryAdjustment = createNextSyncableSelector(
  'inventoryAdjustment',
  syncableInventoryAdjustmentsSelector,
);
