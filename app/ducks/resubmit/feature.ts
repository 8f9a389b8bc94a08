import { defineFeature, slice } from 'app/store/wiring';
import { resubmitReducer } from './reducer';
import { resubmitApplicationSaga, resubmitLocationSaga } from './sagas';
import * as t from './types';

/** Resubmitting a flagged application: the persisted slice and its two tasks, one per action. */
export const resubmitFeature = defineFeature({
  name: 'resubmit',
  slices: { resubmit: slice(resubmitReducer, { persisted: true }) },
  watchers: {
    resubmitApplicationSaga: { pattern: t.RESUBMIT_APPLICATION, how: 'every', task: resubmitApplicationSaga },
    resubmitLocationSaga: { pattern: t.RESUBMIT_LOCATION, how: 'every', task: resubmitLocationSaga },
  },
});
