import { defineFeature, slice } from 'app/store/wiring';
import { inventoryItemActions } from './actions';
import { HIDE_INVENTORY_ITEM, SAVE_INVENTORY_ITEM_WITH_LINKS } from './constants';
import { saveBusinessItemsLinkFailureSaga, saveBusinessItemsLinkSuccessSaga } from './linkSagas';
import { nextSyncableBusinessItemsLink, saveBusinessItemsLink } from './links';
import { SAVING_BUSINESSITEMSLINK_FAILURE, SAVING_BUSINESSITEMSLINK_SUCCESS } from './linkTypes';
import { inventoryItemCollectionReducer } from './reducer';
import { hideInventoryItemSaga, saveInventoryItemSaga } from './sagas';
import { nextSyncableInventoryItem } from './syncRows';

/**
 * Stock items paired with their catalogue items: one stored collection, the save and hide tasks,
 * the answers of items links, and the rows of items links and stock items in the sync order.
 */
export const inventoryItemsFeature = defineFeature({
  name: 'inventoryItems',
  slices: {
    inventoryItemCollection: slice(inventoryItemCollectionReducer, { persisted: true, restoredLater: true }),
  },
  watchers: {
    saveInventoryItemSaga: {
      pattern: SAVE_INVENTORY_ITEM_WITH_LINKS,
      how: 'every',
      task: saveInventoryItemSaga,
    },
    saveBusinessItemsLinkSuccessSaga: {
      pattern: SAVING_BUSINESSITEMSLINK_SUCCESS,
      how: 'every',
      task: saveBusinessItemsLinkSuccessSaga,
    },
    saveBusinessItemsLinkFailureSaga: {
      pattern: SAVING_BUSINESSITEMSLINK_FAILURE,
      how: 'every',
      task: saveBusinessItemsLinkFailureSaga,
    },
    hideInventoryItemSaga: { pattern: HIDE_INVENTORY_ITEM, how: 'every', task: hideInventoryItemSaga },
  },
  syncRows: {
    businessItemsLink: {
      kind: 'businessItemsLink',
      nextSyncable: nextSyncableBusinessItemsLink,
      sync: saveBusinessItemsLink,
    },
    inventoryItem: {
      kind: 'inventoryItem',
      nextSyncable: nextSyncableInventoryItem,
      sync: inventoryItemActions.syncInventoryItem,
    },
  },
});
