import { createSelector, lruMemoize } from 'reselect';
import type { SyncedRecord } from 'app/store/entity';
import { syncLoopSetSelector, type SyncLoopSlice } from './selectors';

/** A selector of the records of one kind still to be sent; `S` names the slices it reads. */
type ListSelector<S, R extends SyncedRecord> = (state: S) => readonly R[];

/**
 * The key a loop knows a record by: its uuid, or the kind's name for a singleton that has none
 * yet (the business before its first pull), so that it too is handed out once per loop.
 */
export function syncKeyOf(record: SyncedRecord, kind: string): string {
  const uuid = record.props?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : kind;
}

/** The first record of the lists, in order, that the current loop has not handed out yet. */
export function createNextSyncableSelector<S, R extends SyncedRecord>(
  kind: string,
  ...candidates: ListSelector<S, R>[]
): (state: S & SyncLoopSlice) => R | null {
  // The loop asks every row on every hand-out, each time of a new state: one selector over the
  // lists and the loop's set, remembering only its last answer, is the cheapest check per row (a
  // cache of every state seen costs several times more and is never hit again).
  return createSelector(
    [syncLoopSetSelector, ...candidates],
    (loopSet, ...found: (readonly R[])[]) => {
      for (const list of found)
        for (const record of list) if (!Object.hasOwn(loopSet, syncKeyOf(record, kind))) return record;
      return null;
    },
    { memoize: lruMemoize, argsMemoize: lruMemoize },
  );
}
