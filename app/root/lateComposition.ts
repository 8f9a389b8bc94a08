import type { LatePart } from 'app/store/createAppStore';
import { FIRST_WATCHERS } from './firstFeatures';
import { FIRST_REDUCERS } from './firstSlices';
import { createLateHandlers } from './handlers';
import { RESTORED_LATER } from './persisted';
import { rootReducers, type RootState } from './reducers';
import { SYNC_ORDER } from './syncOrder';
import { WATCHER_TABLE } from './watchers';

/**
 * What joins the store after its start (a script of its own): the later features' slices, the
 * watcher table but for the rows that run from the start, and the sync order, in their fixed orders.
 */
export const LATE_PART: LatePart<RootState> = {
  reducers: Object.fromEntries(Object.entries(rootReducers).filter(([key]) => !(key in FIRST_REDUCERS))),
  restoredLater: RESTORED_LATER,
  watchers: WATCHER_TABLE.filter(
    (row) =>
      !FIRST_WATCHERS.some((first) => first.feature === row.feature && first.taskName === row.taskName),
  ),
  syncOrder: SYNC_ORDER,
  createHandlers: createLateHandlers,
};
