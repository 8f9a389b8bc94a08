import { defineFeature } from 'app/store/wiring';
import { recordKindSlices } from './reducers';
import { recordKindSyncRows } from './syncRows';

/**
 * The photo and family-contact kinds as far as the sync engine needs
 * them: their collections and their rows of the sync order.
 */
export const recordKindsFeature = defineFeature({
  name: 'recordKinds',
  slices: recordKindSlices,
  syncRows: recordKindSyncRows,
});
