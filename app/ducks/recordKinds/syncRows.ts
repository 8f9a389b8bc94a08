import type { SyncLoopSlice, SyncRow } from 'app/store/sync';
import type { StateOfSlices } from 'app/store/wiring';
import { coreEntityActions as core } from './coreEntityActions';
import * as next from './nextSyncable';
import type { recordKindSlices } from './reducers';

/** What the rows read: these kinds' slices (any may be missing) and the loop's slice. */
type State = Partial<StateOfSlices<typeof recordKindSlices>> & SyncLoopSlice;

/** The sync rows of the kinds still waiting for their features; the composition root puts them in order. */
export const recordKindSyncRows = {
  familyContact: {
    kind: 'familyContact',
    nextSyncable: next.nextSyncableFamilyContact,
    sync: core.syncFamilyContact,
  },
} satisfies Record<string, SyncRow<State>>;
