import { changedUuidsBetween, recordEntitiesChange } from './changeJournal';
import { recordAt, recordFinder, RecordsEdit } from './recordBuckets';
import type { EntityCollection, EntityRecord } from './types';

/** What the reader remembers of its last answer. */
interface Answer<C extends EntityCollection> {
  input: C;
  result: C;
  /** The uuids of the input's records marked deleted. */
  deleted: ReadonlySet<string>;
}

/** Past this many records changed at once, or this share of them when more, one pass over all is cheaper. */
const MOST_CARRIED = 64;
const MOST_CARRIED_SHARE = 0.25;

const isDeleted = (record: EntityRecord | undefined) => record?.isMarkedDeleted === true;

/** The uuids of the records marked deleted, in one pass over them all. */
function deletedOf(collection: EntityCollection): Set<string> {
  const find = recordFinder(collection.entities);
  const deleted = new Set<string>();
  for (const uuid of collection.entityIds) if (isDeleted(find(uuid))) deleted.add(uuid);
  return deleted;
}

/**
 * The collection without these records: the collection itself when there are none, which is the
 * common case (a deletion stays marked only until the server confirms it).
 */
function without<C extends EntityCollection>(collection: C, deleted: ReadonlySet<string>): C {
  if (deleted.size === 0) return collection;
  const edit = new RecordsEdit(collection.entities);
  for (const uuid of deleted) edit.delete(uuid);
  const entityIds = collection.entityIds.filter((uuid) => !deleted.has(uuid));
  return { ...collection, entities: edit.done(), entityIds };
}

/**
 * The uuids marked deleted in `next`, from those of its ancestor `last.input` and the records that
 * changed between the two as the change journal names them; null when the journal cannot tell or
 * so many changed that one pass is cheaper.
 */
function carriedDeleted<C extends EntityCollection>(
  last: Answer<C>,
  next: C,
): { deleted: ReadonlySet<string>; changed: readonly string[] } | null {
  const changed = changedUuidsBetween(last.input.entities, next.entities);
  if (!changed || changed.length > Math.max(MOST_CARRIED, next.entityIds.length * MOST_CARRIED_SHARE))
    return null;
  let deleted = last.deleted;
  for (const uuid of changed) {
    const now = isDeleted(recordAt(next.entities, uuid));
    if (now === deleted.has(uuid)) continue;
    if (deleted === last.deleted) deleted = new Set(deleted);
    const own = deleted as Set<string>;
    if (now) own.add(uuid);
    else own.delete(uuid);
  }
  return { deleted, changed };
}

/**
 * A reader of the collection without the records marked deleted, in the collection's order, that
 * keeps its last answer. For a collection derived from the one it last answered for, it learns
 * from the change journal which records changed, so that a save costs nothing like a pass over
 * thousands of records; while none is marked deleted, the answer is the collection itself. A new
 * map of records it makes is entered in the journal, so that readers of its answers learn in turn
 * what changed.
 */
export function createLiveRecordsReader<C extends EntityCollection>(): (collection: C) => C {
  let last: Answer<C> | null = null;
  return (collection) => {
    if (last?.input === collection) return last.result;
    const carried = last && carriedDeleted(last, collection);
    const deleted = carried?.deleted ?? deletedOf(collection);
    const result = without(collection, deleted);
    // Only a map this reader made is entered: the input's own maps belong to the input's lineage.
    if (carried && last!.result !== last!.input && result !== collection)
      recordEntitiesChange(last!.result.entities, result.entities, carried.changed);
    last = { input: collection, result, deleted };
    return result;
  };
}
