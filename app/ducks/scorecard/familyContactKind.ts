// The family-contact record kind: its collection, its actions and its row of the sync order.
import { createCollectionActions } from 'app/store/entity';
import { collectionReducerOf, KIND_REGISTRY } from 'app/store/kinds';
import { createNextSyncableSelector, type SyncLoopSlice, type SyncRow } from 'app/store/sync';
import { slice, type StateOfSlices } from 'app/store/wiring';
import { syncableSelectorOf } from 'app/ducks/selectors/shared';

export const familyContactCollectionReducer = collectionReducerOf('familyContact');

export const familyContactActions = createCollectionActions(
  'familyContact',
  KIND_REGISTRY.familyContact.endpoint,
);

export const syncableFamilyContactsSelector = syncableSelectorOf('familyContactCollection');

export const nextSyncableFamilyContact = createNextSyncableSelector(
  'familyContact',
  syncableFamilyContactsSelector,
);

/** The kind's slice, emptied on log-out and stored; no first screen lists it, so it is read back after. */
export const familyContactSlices = {
  familyContactCollection: slice(familyContactCollectionReducer, { persisted: true, restoredLater: true }),
};

/** What the row reads: the kind's slice (it may be missing) and the loop's slice. */
type State = Partial<StateOfSlices<typeof familyContactSlices>> & SyncLoopSlice;

/** The kind's sync row; the composition root puts it in order. */
export const familyContactSyncRows = {
  familyContact: {
    kind: 'familyContact',
    nextSyncable: nextSyncableFamilyContact,
    sync: familyContactActions.syncFamilyContact,
  },
} satisfies Record<string, SyncRow<State>>;
