import { defineFeature } from 'app/store/wiring';
import { recordKindSlices } from './reducers';
import { recordKindSyncRows } from './syncRows';

/**
 * The bookkeeping and loan record kinds as far as the sync engine needs them: their collections,
 * the category name lists, and their rows of the sync order.
 */
export const recordKindsFeature = defineFeature({
  name: 'recordKinds',
  slices: recordKindSlices,
  syncRows: recordKindSyncRows,
});
