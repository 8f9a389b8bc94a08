import { putEntities, removeEntitiesById } from './collections';
import { getEmptySingleton, getFetchedEntity, hasUnconfirmedLocalChange } from './records';
import type {
  ChangeFeedItem,
  EntityCollection,
  EntityRecord,
  ReducerOptions,
  SingletonProps,
  SingletonRecord,
} from './types';

/** The server's name of a kind in the change feed: `resourceItemType`, else the capitalised entity name. */
export function serverKindName(entityName: string, options: ReducerOptions<any> = {}): string {
  return options.resourceItemType ?? entityName.charAt(0).toUpperCase() + entityName.slice(1);
}

/** Applies the kind's `normalize` to props the server sent. */
export function normalizeProps(
  props: Record<string, any>,
  options: ReducerOptions<any> = {},
): Record<string, any> {
  return options.normalize ? options.normalize(props) : props;
}

/**
 * What the server's props make of a stored record: the saved record of those props, or, when the
 * record holds a change the server has not confirmed, the local record kept and marked `conflict`
 * (the sync loop sends the local change next).
 */
export function takeServerVersion<R extends EntityRecord<any>>(
  stored: R | null | undefined,
  props: R['props'],
): R {
  if (stored && hasUnconfirmedLocalChange(stored))
    return stored.conflict ? stored : { ...stored, conflict: true };
  return getFetchedEntity(props as any) as R;
}

interface ServerItem {
  props: Record<string, any>;
  deleted?: boolean;
}

function applyServerItems<C extends EntityCollection<any>>(
  collection: C,
  items: readonly ServerItem[],
  options: ReducerOptions<any>,
): C {
  // uuid to the record to store, or null when the server deleted it; a later item of a uuid wins.
  const latest = new Map<string, EntityRecord<any> | null>();
  for (const { props: raw, deleted } of items) {
    const props = deleted ? raw : normalizeProps(raw, options);
    const uuid = props?.uuid;
    if (typeof uuid !== 'string' || uuid === '') continue;
    if (deleted) {
      latest.set(uuid, null);
      continue;
    }
    const previous = latest.has(uuid) ? latest.get(uuid) : collection.entities[uuid];
    latest.set(uuid, takeServerVersion(previous, props));
  }
  const deletions = [...latest.keys()].filter(
    (uuid) => latest.get(uuid) === null && Object.hasOwn(collection.entities, uuid),
  );
  const records = [...latest.values()].filter((record): record is EntityRecord<any> => record !== null);
  return putEntities(removeEntitiesById(collection, deletions), records as C['entities'][string][]);
}

/**
 * The collection with each server record (`normalize` applied) stored in the saved state, except
 * over unconfirmed local changes (see `takeServerVersion`). Items without a uuid are skipped.
 */
export function putServerRecords<C extends EntityCollection<any>>(
  collection: C,
  items: readonly Record<string, any>[] | null | undefined,
  options: ReducerOptions<any> = {},
): C {
  if (!Array.isArray(items) || items.length === 0) return collection;
  return applyServerItems(
    collection,
    items.filter((item) => item && typeof item === 'object').map((props) => ({ props })),
    options,
  );
}

function itemsOfKind(items: readonly ChangeFeedItem[] | null | undefined, kind: string): ChangeFeedItem[] {
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item) => item && item.resourceType === kind && item.resource && typeof item.resource === 'object',
  );
}

/**
 * The collection after the change-feed items of its kind were merged: changed records stored as
 * saved (local unconfirmed changes kept, marked `conflict`), deleted ones removed, others untouched.
 */
export function mergeItemsFromServer<C extends EntityCollection<any>>(
  collection: C,
  entityName: string,
  changedItems: readonly ChangeFeedItem[] | null | undefined,
  options: ReducerOptions<any> = {},
): C {
  const mine = itemsOfKind(changedItems, serverKindName(entityName, options));
  if (mine.length === 0) return collection;
  return applyServerItems(
    collection,
    mine.map((item) => ({ props: item.resource, deleted: Boolean(item.deleted) })),
    options,
  );
}

/**
 * The singleton after the feed item of its kind (the last one, when several came) became its props
 * in the saved state; a local unconfirmed change is kept and marked `conflict`. A deletion returns
 * it to the empty singleton of the defaults.
 */
export function mergeSingletonFromServer<S extends SingletonRecord<any>>(
  singleton: S,
  entityName: string,
  changedItems: readonly ChangeFeedItem[] | null | undefined,
  defaultProps: SingletonProps = {},
  options: ReducerOptions<any> = {},
): S {
  const mine = itemsOfKind(changedItems, serverKindName(entityName, options));
  const last = mine[mine.length - 1];
  if (!last) return singleton;
  if (last.deleted) return getEmptySingleton(defaultProps) as S;
  return takeServerVersion(singleton, normalizeProps(last.resource, options));
}
