import { defineFeature } from 'app/store/wiring';
import { recordKindSlices } from './reducers';
import { recordKindSyncRows } from './syncRows';

/**
 * The family-contact kind as far as the sync engine needs it: its
 * collection and its row of the sync order.
 */
export const recordKindsFeature = defineFeature({
  name: 'recordKinds',
  slices: recordKindSlices,
  syncRows: recordKindSyncRows,
});
