import type { SyncLoopSlice, SyncRow } from 'app/store/sync';
import type { StateOfSlices } from 'app/store/wiring';
import type { BailState } from 'app/ducks/transactions';
import { coreEntityActions as core } from './coreEntityActions';
import { saveInventoryPurchaseLink, saveInventorySaleLink } from './links';
import * as next from './nextSyncable';
import { syncPhoto } from './photos';
import type { recordKindSlices } from './reducers';
import { inventoryPurchaseSyncShouldBail, inventorySaleSyncShouldBail } from './stock';

/** What the rows read: these kinds' slices and the bail test's (any may be missing), and the loop's slice. */
type State = Partial<StateOfSlices<typeof recordKindSlices>> & BailState & SyncLoopSlice;

/** The sync rows of the kinds still waiting for their features; the composition root puts them in order. */
export const recordKindSyncRows = {
  familyContact: {
    kind: 'familyContact',
    nextSyncable: next.nextSyncableFamilyContact,
    sync: core.syncFamilyContact,
  },
  inventorySaleLink: {
    kind: 'inventorySaleLink',
    nextSyncable: next.nextSyncableInventorySaleLink,
    sync: saveInventorySaleLink,
    shouldBail: inventorySaleSyncShouldBail,
  },
  inventoryPurchaseLink: {
    kind: 'inventoryPurchaseLink',
    nextSyncable: next.nextSyncableInventoryPurchaseLink,
    sync: saveInventoryPurchaseLink,
    shouldBail: inventoryPurchaseSyncShouldBail,
  },
  photo: { kind: 'photo', nextSyncable: next.nextSyncablePhoto, sync: syncPhoto },
} satisfies Record<string, SyncRow<State>>;
