import { randomService } from 'app/platform/random';
import { recordEntitiesChange } from './changeJournal';
import { indexMoment, isDateIndexed, positionOf, upperBound } from './indexOrder';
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

/**
 * A copy of the records map, built from `entityIds` (which names every stored uuid exactly once);
 * several times faster than spreading a map of thousands of keys.
 */
function copyEntities<C extends AnyCollection>(collection: C): Record<string, RecordOf<C>> {
  const copy: Record<string, RecordOf<C>> = {};
  const entities: C['entities'] = collection.entities;
  const { entityIds } = collection;
  for (let i = 0; i < entityIds.length; i += 1) copy[entityIds[i]] = entities[entityIds[i]] as RecordOf<C>;
  return copy;
}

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
  const resolved = resolveUuid(collection, uuid);
  return Object.hasOwn(collection.entities, resolved) ? (collection.entities[resolved] as RecordOf<C>) : null;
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
  let entities: Record<string, RecordOf<C>> | null = null;
  const added: string[] = [];
  const addedSet = new Set<string>();
  const replaced = new Set<string>();
  const touched: string[] = [];
  for (const record of records) {
    const uuid = record?.props?.uuid;
    if (typeof uuid !== 'string' || uuid === '') continue;
    if ((entities ?? before)[uuid] === record) continue;
    entities ??= copyEntities(collection);
    if (Object.hasOwn(before, uuid)) replaced.add(uuid);
    else if (!addedSet.has(uuid)) {
      addedSet.add(uuid);
      added.push(uuid);
    }
    entities[uuid] = record;
    touched.push(uuid);
  }
  if (!entities) return collection;
  recordEntitiesChange(before, entities, touched);
  return { ...collection, entities, entityIds: placeIds(collection, entities, added, replaced) };
}

function placeIds(
  collection: AnyCollection,
  entities: Record<string, EntityRecord>,
  added: string[],
  replaced: Set<string>,
): string[] {
  const ids = collection.entityIds;
  if (!isDateIndexed(collection)) return added.length ? ids.concat(added) : ids;
  const indexBy = collection.indexBy;
  const oldMoment = (uuid: string) => indexMoment(collection.entities[uuid], indexBy);
  const newMoment = (uuid: string) => indexMoment(entities[uuid], indexBy);
  const moved = [...replaced].filter((uuid) => oldMoment(uuid) !== newMoment(uuid));
  if (added.length === 0 && moved.length === 0) return ids;
  const placing = moved.concat(added);
  if (placing.length > SPLICE_LIMIT) {
    const movedSet = new Set(moved);
    const next = ids.filter((uuid) => !movedSet.has(uuid)).concat(placing);
    const moments = new Map(next.map((uuid) => [uuid, newMoment(uuid)]));
    return next.sort((a, b) => moments.get(a)! - moments.get(b)!);
  }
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
      .filter((uuid) => Object.hasOwn(collection.entities, uuid)),
  );
  if (gone.size === 0) return collection;
  const entityIds = collection.entityIds.filter((uuid) => !gone.has(uuid));
  const entities = copyEntities({ ...collection, entityIds });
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
  const stored = Object.hasOwn(collection.entities, oldUuid);
  if (!stored && collection.aliases[oldUuid] === newUuid) return collection;
  const without = stored ? removeEntitiesById({ ...collection, aliases: {} }, [oldUuid]) : collection;
  return { ...without, aliases: { ...collection.aliases, [oldUuid]: newUuid } };
}

/** The records, in `entityIds` order. */
export function toArray<C extends AnyCollection>(collection: C): RecordOf<C>[] {
  return collection.entityIds.map((uuid) => collection.entities[uuid] as RecordOf<C>);
}

/** The props of the records, in `entityIds` order. */
export function toItemArray<C extends AnyCollection>(collection: C): RecordOf<C>['props'][] {
  return collection.entityIds.map((uuid) => collection.entities[uuid].props);
}

/** A collection of the given ids (which must be stored), every other field kept. */
export function withIds<C extends AnyCollection>(collection: C, ids: string[]): C {
  if (ids.length === collection.entityIds.length) return collection;
  return { ...collection, entities: copyEntities({ ...collection, entityIds: ids }), entityIds: ids };
}

/** The collection of the records the predicate accepts, in order; the same collection when it accepts all. */
export function filterCollection<C extends AnyCollection>(
  collection: C,
  predicate: (record: RecordOf<C>) => boolean,
): C {
  return withIds(
    collection,
    collection.entityIds.filter((uuid) => predicate(collection.entities[uuid] as RecordOf<C>)),
  );
}

/** Another name of `filterCollection`. @public */
export const filter = filterCollection;

/**
 * The collection with each record replaced by `fn`'s result; ids, aliases, flags and index fields
 * kept. The same collection when `fn` returns every record unchanged.
 */
export function mapCollection<C extends AnyCollection>(
  collection: C,
  fn: (record: RecordOf<C>) => RecordOf<C>,
): C {
  const changed: string[] = [];
  const entities: Record<string, RecordOf<C>> = {};
  for (const uuid of collection.entityIds) {
    const record = collection.entities[uuid] as RecordOf<C>;
    const next = fn(record);
    if (next !== record) changed.push(uuid);
    entities[uuid] = next;
  }
  if (changed.length === 0) return collection;
  recordEntitiesChange(collection.entities, entities, changed);
  return { ...collection, entities };
}

/** The fold over the records from the first to the last. */
export function reduceCollection<C extends AnyCollection, A>(
  collection: C,
  fn: (acc: A, record: RecordOf<C>) => A,
  initial: A,
): A {
  return collection.entityIds.reduce(
    (acc, uuid) => fn(acc, collection.entities[uuid] as RecordOf<C>),
    initial,
  );
}

/** The fold over the records from the last to the first. */
export function reduceRightCollection<C extends AnyCollection, A>(
  collection: C,
  fn: (acc: A, record: RecordOf<C>) => A,
  initial: A,
): A {
  return collection.entityIds.reduceRight(
    (acc, uuid) => fn(acc, collection.entities[uuid] as RecordOf<C>),
    initial,
  );
}

/** The collection with every in-flight marker cleared (`isFresh` untouched); run on `APP_INIT`. */
export function clearPendingCollectionRequests<C extends AnyCollection>(collection: C): C {
  const cleared = mapCollection(collection, clearPendingRecord);
  return cleared.isFetching ? { ...cleared, isFetching: false } : cleared;
}
