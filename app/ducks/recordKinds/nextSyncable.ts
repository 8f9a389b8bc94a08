// The next record of each kind still waiting for its feature, for the push loop to hand out.
import { createNextSyncableSelector } from 'app/store/sync';
import * as lists from './syncable';

export const nextSyncableFamilyContact = createNextSyncableSelector(
  'familyContact',
  lists.syncableFamilyContactsSelector,
);
