import { createNextSyncableSelector } from 'app/store/sync';
import { defineFeature } from 'app/store/wiring';
import { SAVING_INVENTORYPURCHASELINK_SUCCESS, SAVING_INVENTORYSALELINK_SUCCESS } from 'app/ducks/linkSends';
import { saveInventoryPurchaseLink, saveInventorySaleLink } from './actions';
import { inventoryPurchaseSyncShouldBail, inventorySaleSyncShouldBail } from './bail';
import * as links from './links';
import { saveInventoryPurchaseLinkSuccessSaga, saveInventorySaleLinkSuccessSaga } from './sagas';

/**
 * Sales and purchases sent with the stock adjustments of their lines: rows 8 and 9 of the sync
 * order (links of changed server-known adjustments first, then those of new transactions), with
 * their bail tests and the tasks that hand the answers on.
 */
export const inventoryLinksFeature = defineFeature({
  name: 'inventoryLinks',
  watchers: {
    saveInventorySaleLinkSuccessSaga: {
      pattern: SAVING_INVENTORYSALELINK_SUCCESS,
      how: 'every',
      task: saveInventorySaleLinkSuccessSaga,
    },
    saveInventoryPurchaseLinkSuccessSaga: {
      pattern: SAVING_INVENTORYPURCHASELINK_SUCCESS,
      how: 'every',
      task: saveInventoryPurchaseLinkSuccessSaga,
    },
  },
  syncRows: {
    inventorySaleLink: {
      kind: 'inventorySaleLink',
      nextSyncable: createNextSyncableSelector(
        'inventorySaleLink',
        links.syncableInventorySaleLinks,
        links.syncableSalesWithInventoryAdjustments,
      ),
      sync: saveInventorySaleLink,
      shouldBail: inventorySaleSyncShouldBail,
    },
    inventoryPurchaseLink: {
      kind: 'inventoryPurchaseLink',
      nextSyncable: createNextSyncableSelector(
        'inventoryPurchaseLink',
        links.syncableInventoryPurchaseLinks,
        links.syncableExpensesWithInventoryAdjustments,
      ),
      sync: saveInventoryPurchaseLink,
      shouldBail: inventoryPurchaseSyncShouldBail,
    },
  },
});
