import { randomService } from 'app/platform/random';
import { recordEntitiesChange } from './changeJournal';
import { indexMoment, isDateIndexed, positionOf, upperBound } from './indexOrder';
import { hasRecordAt, recordAt, recordFinder, recordsFrom, RecordsEdit } from './recordBuckets';
import { clearPendingRecord, getNewEntity, mergeProps } from './records';
import type { EntityCollection, EntityProps, EntityRecord } from './types';

/** Every collection, whatever its props (`EntityCollection<P>` is one for each `P`). */
type AnyCollection = EntityCollection;
type RecordOf<C extends AnyCollection> = C['entities'][string];

/** Above this many placements in one batch the id list is sorted once instead of spliced per record. */
const SPLICE_LIMIT = 16;
/** Longest chain of replaced uuids followed by a lookup. */
const ALIAS_HOPS = 8;

/** A new empty collection. */
export function getEmptyCollection<P extends EntityProps = EntityProps>(): EntityCollection<P> {
  return { entities: {}, entityIds: [], aliases: {}, isFetching: false, isFresh: false };
}

/** The empty collection as a shared, frozen constant (default state; index fields are merged into copies). */
export const emptyCollection: EntityCollection<never> = Object.freeze({
  entities: Object.freeze({}),
  entityIds: Object.freeze([]) as unknown as string[],
  aliases: Object.freeze({}),
  isFetching: false,
  isFresh: false,
});

/** The uuid a record is stored under: `uuid` itself, or the uuid the server gave in its place. */
export function resolveUuid(collection: AnyCollection, uuid: string): string {
  let current = uuid;
  for (let hop = 0; hop < ALIAS_HOPS && Object.hasOwn(collection.aliases, current); hop += 1) {
    current = collection.aliases[current];
  }
  return current;
}

/** The record answering to `uuid` (aliases resolved), or null. */
export function getEntityByIdOrNull<C extends AnyCollection>(
  collection: C,
  uuid: string | null | undefined,
): RecordOf<C> | null {
  if (!uuid) return null;
  return (recordAt(collection.entities, resolveUuid(collection, uuid)) as RecordOf<C> | undefined) ?? null;
}

/** The record answering to `uuid`; throws when there is none, since callers know it exists. */
export function getEntityById<C extends AnyCollection>(collection: C, uuid: string): RecordOf<C> {
  const record = getEntityByIdOrNull(collection, uuid);
  if (!record) throw new Error(`No record answers to uuid ${uuid}`);
  return record;
}

/** Whether a record answers to `uuid` (aliases resolved). */
export function containsEntity(collection: AnyCollection, uuid: string | null | undefined): boolean {
  return getEntityByIdOrNull(collection, uuid) !== null;
}

/** The stored record of `uuid`, or a new unstored record of the defaults with that uuid. */
export function getOrCreateEntityById<P extends EntityProps>(
  collection: EntityCollection<P>,
  uuid: string,
  defaultProps: Partial<P> = {},
): EntityRecord<P> {
  return getEntityByIdOrNull(collection, uuid) ?? getNewEntity({ ...defaultProps, uuid } as P);
}

/**
 * The stored record named by `props.uuid` with `props` merged in, or a new record of `props` (with a
 * fresh uuid when they carry none). The result is not stored.
 */
export function getEntityAndMerge<P extends EntityProps>(
  collection: EntityCollection<P>,
  props: Partial<P>,
): EntityRecord<P> {
  const stored = getEntityByIdOrNull(collection, props.uuid);
  if (stored) return mergeProps(stored, { ...props, uuid: stored.props.uuid } as Partial<P>);
  return getNewEntity({ ...props, uuid: props.uuid || randomService.get().uuid() } as P);
}

/** The stored record of `uuid` with `props` merged in (a record, not a collection). @public */
export function updateEntityById<P extends EntityProps>(
  collection: EntityCollection<P>,
  uuid: string,
  props: Partial<P>,
): EntityRecord<P> {
  const record = getEntityById(collection, uuid);
  return mergeProps(record, { ...props, uuid: record.props.uuid } as Partial<P>);
}

/**
 * The collection with each record stored under its props' uuid, in list order (a later record of
 * the same uuid wins). A date-indexed collection keeps `entityIds` in date order: new uuids go to
 * their date's place (after records of the same date), records whose date changed move.
 */
export function putEntities<C extends AnyCollection>(collection: C, records: readonly RecordOf<C>[]): C {
  const before = collection.entities;
  const edit = new RecordsEdit<RecordOf<C>>(before as Record<string, RecordOf<C>>);
  const added: string[] = [];
  const addedSet = new Set<string>();
  const replaced = new Set<string>();
  const touched: string[] = [];
  for (const record of records) {
    const uuid = record?.props?.uuid;
    if (typeof uuid !== 'string' || uuid === '') continue;
    const current = edit.get(uuid);
    if (current === record) continue;
    if (hasRecordAt(before, uuid)) replaced.add(uuid);
    else if (!addedSet.has(uuid)) {
      addedSet.add(uuid);
      added.push(uuid);
    }
    edit.set(uuid, record);
    touched.push(uuid);
  }
  if (touched.length === 0) return collection;
  const entities = edit.done();
  recordEntitiesChange(before, entities, touched);
  return { ...collection, entities, entityIds: placeIds(collection, entities, added, replaced) };
}

/**
 * The list with `uuid` put at `at`, in one copy of the list: the fastest way to make a long list
 * longer by one. A frozen list (as restored from the store files) is spread first, since the
 * engine copies frozen arrays element by element otherwise.
 */
function insertedAt(ids: readonly string[], at: number, uuid: string): string[] {
  return (Object.isFrozen(ids) ? [...ids] : ids).toSpliced(at, 0, uuid);
}

function placeIds(
  collection: AnyCollection,
  entities: Record<string, EntityRecord>,
  added: string[],
  replaced: Set<string>,
): string[] {
  const ids = collection.entityIds;
  if (!isDateIndexed(collection)) {
    if (added.length === 0) return ids;
    return added.length === 1 ? insertedAt(ids, ids.length, added[0]) : ids.concat(added);
  }
  const indexBy = collection.indexBy;
  const oldRecord = recordFinder(collection.entities);
  const newRecord = recordFinder(entities);
  const oldMoment = (uuid: string) => indexMoment(oldRecord(uuid), indexBy);
  const newMoment = (uuid: string) => indexMoment(newRecord(uuid), indexBy);
  const moved = [...replaced].filter((uuid) => oldMoment(uuid) !== newMoment(uuid));
  if (added.length === 0 && moved.length === 0) return ids;
  const placing = moved.concat(added);
  if (placing.length > SPLICE_LIMIT) {
    const movedSet = new Set(moved);
    const next = ids.filter((uuid) => !movedSet.has(uuid)).concat(placing);
    const moments = new Map(next.map((uuid) => [uuid, newMoment(uuid)]));
    return next.sort((a, b) => moments.get(a)! - moments.get(b)!);
  }
  // One new record, the common case, takes one copy of the list.
  if (moved.length === 0 && placing.length === 1)
    return insertedAt(ids, upperBound(ids, newMoment, newMoment(placing[0])), placing[0]);
  const next = ids.slice();
  for (const uuid of moved) next.splice(positionOf(next, oldMoment, uuid, oldMoment(uuid)), 1);
  for (const uuid of placing) next.splice(upperBound(next, newMoment, newMoment(uuid)), 0, uuid);
  return next;
}

/** The collection with the record stored under its props' uuid (see `putEntities`). */
export function putEntity<C extends AnyCollection>(collection: C, record: RecordOf<C>): C {
  return putEntities(collection, [record]);
}

/** The collection without the records of these uuids (aliases resolved); the same collection when none is stored. */
export function removeEntitiesById<C extends AnyCollection>(collection: C, uuids: readonly string[]): C {
  const gone = new Set(
    uuids
      .map((uuid) => resolveUuid(collection, uuid))
      .filter((uuid) => hasRecordAt(collection.entities, uuid)),
  );
  if (gone.size === 0) return collection;
  const entityIds = collection.entityIds.filter((uuid) => !gone.has(uuid));
  const edit = new RecordsEdit(collection.entities);
  for (const uuid of gone) edit.delete(uuid);
  const entities = edit.done();
  recordEntitiesChange(collection.entities, entities, [...gone]);
  return { ...collection, entities, entityIds };
}

/** The collection without the record of `uuid`; unchanged when absent. */
export function removeEntityById<C extends AnyCollection>(collection: C, uuid: string): C {
  return removeEntitiesById(collection, [uuid]);
}

/** The collection with `oldUuid` made an alias of `newUuid`; no record stays stored under `oldUuid`. */
export function addAlias<C extends AnyCollection>(collection: C, newUuid: string, oldUuid: string): C {
  if (!newUuid || !oldUuid || newUuid === oldUuid) return collection;
  const stored = hasRecordAt(collection.entities, oldUuid);
  if (!stored && collection.aliases[oldUuid] === newUuid) return collection;
  const without = stored ? removeEntitiesById({ ...collection, aliases: {} }, [oldUuid]) : collection;
  return { ...without, aliases: { ...collection.aliases, [oldUuid]: newUuid } };
}

/** The records, in `entityIds` order. */
export function toArray<C extends AnyCollection>(collection: C): RecordOf<C>[] {
  const find = recordFinder(collection.entities as Record<string, RecordOf<C>>);
  return collection.entityIds.map((uuid) => find(uuid)!);
}

/** The props of the records, in `entityIds` order. */
export function toItemArray<C extends AnyCollection>(collection: C): RecordOf<C>['props'][] {
  const find = recordFinder(collection.entities as Record<string, RecordOf<C>>);
  return collection.entityIds.map((uuid) => find(uuid)!.props);
}

/** A collection of the given ids (which must be stored), every other field kept. */
export function withIds<C extends AnyCollection>(collection: C, ids: string[]): C {
  if (ids.length === collection.entityIds.length) return collection;
  const find = recordFinder(collection.entities as Record<string, RecordOf<C>>);
  // Keeping most records, it is cheaper to remove the others from the records map than to build a
  // new one.
  if (ids.length > collection.entityIds.length / 2) {
    const kept = new Set(ids);
    const edit = new RecordsEdit(collection.entities as Record<string, RecordOf<C>>);
    for (const uuid of collection.entityIds) if (!kept.has(uuid)) edit.delete(uuid);
    return { ...collection, entities: edit.done(), entityIds: ids };
  }
  const entities = recordsFrom(ids.map((uuid) => [uuid, find(uuid)!] as const));
  return { ...collection, entities, entityIds: ids };
}

/** The collection of the records the predicate accepts, in order; the same collection when it accepts all. */
export function filterCollection<C extends AnyCollection>(
  collection: C,
  predicate: (record: RecordOf<C>) => boolean,
): C {
  const find = recordFinder(collection.entities as Record<string, RecordOf<C>>);
  return withIds(
    collection,
    collection.entityIds.filter((uuid) => predicate(find(uuid)!)),
  );
}

/** Another name of `filterCollection`. @public */
export const filter = filterCollection;

/**
 * Whether two states of a collection hold the same records, ids and aliases, whatever their load
 * flags say: a load of the collection sets `isFetching`, then `isFresh`, and leaves the rest as it
 * was when the server brought nothing new.
 */
export function holdsSameRecords(a: AnyCollection, b: AnyCollection): boolean {
  return a === b || (a.entities === b.entities && a.entityIds === b.entityIds && a.aliases === b.aliases);
}

/**
 * The collection with each record replaced by `fn`'s result; ids, aliases, flags and index fields
 * kept. The same collection when `fn` returns every record unchanged.
 */
export function mapCollection<C extends AnyCollection>(
  collection: C,
  fn: (record: RecordOf<C>) => RecordOf<C>,
): C {
  const changed: string[] = [];
  const edit = new RecordsEdit(collection.entities as Record<string, RecordOf<C>>);
  for (const uuid of collection.entityIds) {
    const record = edit.get(uuid)!;
    const next = fn(record);
    if (next === record) continue;
    changed.push(uuid);
    edit.set(uuid, next);
  }
  if (changed.length === 0) return collection;
  const entities = edit.done();
  recordEntitiesChange(collection.entities, entities, changed);
  return { ...collection, entities };
}

/** The fold over the records from the first to the last. */
export function reduceCollection<C extends AnyCollection, A>(
  collection: C,
  fn: (acc: A, record: RecordOf<C>) => A,
  initial: A,
): A {
  const find = recordFinder(collection.entities as Record<string, RecordOf<C>>);
  return collection.entityIds.reduce((acc, uuid) => fn(acc, find(uuid)!), initial);
}

/** The fold over the records from the last to the first. */
export function reduceRightCollection<C extends AnyCollection, A>(
  collection: C,
  fn: (acc: A, record: RecordOf<C>) => A,
  initial: A,
): A {
  const find = recordFinder(collection.entities as Record<string, RecordOf<C>>);
  return collection.entityIds.reduceRight((acc, uuid) => fn(acc, find(uuid)!), initial);
}

/** The collection with every in-flight marker cleared (`isFresh` untouched); run on `APP_INIT`. */
export function clearPendingCollectionRequests<C extends AnyCollection>(collection: C): C {
  const cleared = mapCollection(collection, clearPendingRecord);
  return cleared.isFetching ? { ...cleared, isFetching: false } : cleared;
}
