import { createNextSyncableSelector } from 'app/store/sync';
import { syncableInventoryItemsSelector } from './selectors';

/** The next stock item for the push loop to send on its own (one without its catalogue links). */
export const nextSyncableInventoryItem = createNextSyncableSelector(
  'inventoryItem',
  syncableInventoryItemsSelector,
);
