import { createSelector } from 'reselect';
import type { EntityRecord } from 'app/store/entity';
import { syncLoopSetSelector } from './selectors';

type State = Record<string, any>;
// List selectors of other features each name the slices they read.
type ListSelector = (state: any) => readonly EntityRecord<any>[];
/** A selector of the next record of one kind to hand out in this loop, or null. */
export type NextSyncableSelector = (state: State) => EntityRecord<any> | null;

/**
 * The key a loop knows a record by: its uuid, or the kind's name for a singleton that has none
 * yet (the business before its first pull), so that it too is handed out once per loop.
 */
export function syncKeyOf(record: EntityRecord<any>, kind: string): string {
  const uuid = record.props?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : kind;
}

/** The first record of the lists, in order, that the current loop has not handed out yet. */
export function createNextSyncableSelector(
  kind: string,
  ...candidates: ListSelector[]
): NextSyncableSelector {
  const combined = createSelector(candidates, (...found: (readonly EntityRecord<any>[])[]) => found);
  return createSelector([combined, syncLoopSetSelector], (found, loopSet) => {
    for (const list of found)
      for (const record of list) if (!Object.hasOwn(loopSet, syncKeyOf(record, kind))) return record;
    return null;
  });
}
