import { slice } from 'app/store/wiring';
import { familyContactCollectionReducer, loanCollectionReducer } from './core';
import { photoCollectionReducer } from './photos';

const stored = { persisted: true };

/** The slices of the kinds still waiting for their features, each emptied on log-out and stored. */
export const recordKindSlices = {
  familyContactCollection: slice(familyContactCollectionReducer, stored),
  loanCollection: slice(loanCollectionReducer, stored),
  photoCollection: slice(photoCollectionReducer, stored),
};
