import type { SyncLoopSlice, SyncRow } from 'app/store/sync';
import { createNextSyncableSelector } from 'app/store/sync';
import { syncPhoto } from './actions';
import { syncablePhotosSelector } from './selectors';
import type { PhotosState } from './types';

/** The next photo the push loop has not tried in this loop. */
export const nextSyncablePhoto = createNextSyncableSelector('photo', syncablePhotosSelector);

/** The photos' row of the sync order; photos have no parents to wait for. */
export const photoSyncRows = {
  photo: { kind: 'photo', nextSyncable: nextSyncablePhoto, sync: syncPhoto },
} satisfies Record<string, SyncRow<PhotosState & SyncLoopSlice>>;
