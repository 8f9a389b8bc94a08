/**
 * How the persistence reads a collection in the store: only through the entity library's list,
 * lookup and change-journal functions, so that the records map may take another shape in memory
 * without the stored layout noticing.
 */
import {
  changedUuidsBetween,
  getEntityByIdOrNull,
  resolveUuid,
  toArray,
  type EntityCollection,
} from 'app/store/entity';

/** A collection as the persistence meets it: possibly built outside the entity layer, or restored. */
export type StoredCollection = { entities: Record<string, unknown>; entityIds?: unknown; aliases?: unknown };

/** Whether a slice value is a collection, stored by record rather than as one entry. */
export function isCollection(value: unknown): value is StoredCollection {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const entities = (value as { entities?: unknown }).entities;
  return !!entities && typeof entities === 'object' && !Array.isArray(entities);
}

/** The uuids the collection lists, in its order. */
export function idsOf(value: unknown): readonly string[] {
  const ids = isCollection(value) ? value.entityIds : undefined;
  return Array.isArray(ids) ? ids : [];
}

function asLibraryCollection(collection: StoredCollection): EntityCollection {
  // A collection built outside the entity layer may lack the alias table the lookups read.
  const aliases = collection.aliases;
  return (
    aliases && typeof aliases === 'object' ? collection : { ...collection, aliases: {} }
  ) as EntityCollection;
}

/** Each listed uuid with its record, in list order. */
export function listedRecords(collection: StoredCollection): [string, unknown][] {
  const ids = idsOf(collection);
  const records = toArray({ ...asLibraryCollection(collection), entityIds: ids as string[] });
  return ids.map((uuid, i) => [uuid, records[i]]);
}

/**
 * The record stored under exactly this uuid, or undefined. An alias is not followed: a record kept
 * under a uuid that is also an alias of another one is still found under its own uuid.
 */
export function recordUnder(collection: StoredCollection, uuid: string): unknown {
  const library = asLibraryCollection(collection);
  if (resolveUuid(library, uuid) === uuid) return getEntityByIdOrNull(library, uuid) ?? undefined;
  const at = idsOf(collection).indexOf(uuid);
  return at < 0 ? undefined : toArray(library)[at];
}

/**
 * The uuids whose records may differ from `previous` to its descendant `next` (possibly repeated),
 * or null when the entity layer cannot tell and every record must be compared.
 */
export function changedUuids(previous: StoredCollection, next: StoredCollection): readonly string[] | null {
  if (previous.entities === next.entities) return [];
  return changedUuidsBetween(previous.entities, next.entities);
}
