import equal from 'fast-deep-equal';
import { putEntities, removeEntitiesById } from './collections';
import { hasRecordAt, recordAt } from './recordBuckets';
import { getEmptySingleton, getFetchedRecord, hasUnconfirmedLocalChange } from './records';
import type {
  ChangeFeedItem,
  EntityCollection,
  EntityProps,
  EntityRecord,
  ReducerOptions,
  ServerProps,
  SingletonProps,
  SingletonRecord,
  SyncedRecord,
} from './types';

/** The server's name of a kind in the change feed: `resourceItemType`, else the capitalised entity name. */
export function serverKindName(entityName: string, options: ReducerOptions = {}): string {
  return options.resourceItemType ?? entityName.charAt(0).toUpperCase() + entityName.slice(1);
}

/** Whether a server answer is a map (or list) whose fields can be read; a bare text or number is not. */
export function isServerProps(value: unknown): value is ServerProps {
  return typeof value === 'object' && value !== null;
}

/** The server's answer as props: itself when it is a map, else no props. */
export function serverPropsOf(value: unknown): ServerProps {
  return isServerProps(value) ? value : {};
}

/** Applies the kind's `normalize` to props the server sent. */
export function normalizeProps(props: ServerProps, options: ReducerOptions = {}): ServerProps {
  return options.normalize ? options.normalize(props) : props;
}

/**
 * The server's props taken as the kind's own. The server is the source of the kind's fields and
 * nothing here checks them: this is the one place where its answer becomes typed props.
 */
export function asKindProps<P extends SingletonProps>(props: ServerProps): P {
  return props as P;
}

/**
 * What the server's props make of a stored record: the saved record of those props, or, when the
 * record holds a change the server has not confirmed, the local record kept and marked `conflict`
 * (the sync loop sends the local change next). A stored record that already is that saved record
 * (every flag as fetched, the same props) is kept as it is, so that a load or pull bringing back
 * what the phone holds changes nothing that screens and the persistence would go over again.
 */
export function takeServerVersion<P extends SingletonProps>(
  stored: SyncedRecord<P> | null | undefined,
  props: P,
): SyncedRecord<P> {
  if (stored && hasUnconfirmedLocalChange(stored))
    return stored.conflict ? stored : { ...stored, conflict: true };
  const fetched = getFetchedRecord(props);
  return stored && isSameRecord(stored, fetched) ? stored : fetched;
}

/** Whether two records hold the same flags and equal props (compared in depth). */
function isSameRecord(a: SyncedRecord, b: SyncedRecord): boolean {
  const keys = Object.keys(b) as (keyof SyncedRecord)[];
  if (Object.keys(a).length !== keys.length) return false;
  for (const key of keys) if (key !== 'props' && a[key] !== b[key]) return false;
  return equal(a.props, b.props);
}

interface ServerItem {
  props: ServerProps;
  deleted?: boolean;
}

function applyServerItems<P extends EntityProps>(
  collection: EntityCollection<P>,
  items: readonly ServerItem[],
  options: ReducerOptions,
): EntityCollection<P> {
  // uuid to the record to store, or null when the server deleted it; a later item of a uuid wins.
  const latest = new Map<string, EntityRecord<P> | null>();
  for (const { props: raw, deleted } of items) {
    const props = deleted ? raw : normalizeProps(raw, options);
    const uuid = props?.uuid;
    if (typeof uuid !== 'string' || uuid === '') continue;
    if (deleted) {
      latest.set(uuid, null);
      continue;
    }
    const previous = latest.has(uuid) ? latest.get(uuid) : recordAt(collection.entities, uuid);
    latest.set(uuid, takeServerVersion(previous, asKindProps<P>(props)));
  }
  const deletions = [...latest.keys()].filter(
    (uuid) => latest.get(uuid) === null && hasRecordAt(collection.entities, uuid),
  );
  const records = [...latest.values()].filter((record): record is EntityRecord<P> => record !== null);
  return putEntities(removeEntitiesById(collection, deletions), records);
}

/**
 * The collection with each server record (`normalize` applied) stored in the saved state, except
 * over unconfirmed local changes (see `takeServerVersion`). Anything but a list stores nothing;
 * items that are not maps, or carry no uuid, are skipped.
 */
export function putServerRecords<P extends EntityProps>(
  collection: EntityCollection<P>,
  items: unknown,
  options: ReducerOptions = {},
): EntityCollection<P> {
  if (!Array.isArray(items) || items.length === 0) return collection;
  const list: readonly unknown[] = items;
  return applyServerItems(
    collection,
    list.filter(isServerProps).map((props) => ({ props })),
    options,
  );
}

function itemsOfKind(changedItems: unknown, kind: string): ChangeFeedItem[] {
  if (!Array.isArray(changedItems)) return [];
  const items: readonly unknown[] = changedItems;
  return items.filter(
    (item): item is ChangeFeedItem =>
      isServerProps(item) && item.resourceType === kind && isServerProps(item.resource),
  );
}

/**
 * The collection after the change-feed items of its kind (of `changedItems`, the feed's list as the
 * server sent it) were merged: changed records stored as
 * saved (local unconfirmed changes kept, marked `conflict`), deleted ones removed, others untouched.
 */
export function mergeItemsFromServer<P extends EntityProps>(
  collection: EntityCollection<P>,
  entityName: string,
  changedItems: unknown,
  options: ReducerOptions = {},
): EntityCollection<P> {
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
export function mergeSingletonFromServer<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
  entityName: string,
  changedItems: unknown,
  defaultProps: P = {} as P,
  options: ReducerOptions = {},
): SingletonRecord<P> {
  const mine = itemsOfKind(changedItems, serverKindName(entityName, options));
  const last = mine[mine.length - 1];
  if (!last) return singleton;
  if (last.deleted) return getEmptySingleton(defaultProps);
  return takeServerVersion(singleton, asKindProps<P>(normalizeProps(last.resource, options)));
}
