import { slice } from 'app/store/wiring';
import { familyContactCollectionReducer } from './core';

// Kinds no first screen lists are read back after it.
const storedForLater = { persisted: true, restoredLater: true };

/** The slices of the kinds still waiting for their features, each emptied on log-out and stored. */
export const recordKindSlices = {
  familyContactCollection: slice(familyContactCollectionReducer, storedForLater),
};
