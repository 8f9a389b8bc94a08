import { defineFeature, slice } from 'app/store/wiring';
import { loanCollectionReducer } from './collection';

/** The business's loans as the server sends them: a stored, read-only copy, emptied on log-out. */
export const loansFeature = defineFeature({
  name: 'loans',
  slices: { loanCollection: slice(loanCollectionReducer, { persisted: true }) },
});
