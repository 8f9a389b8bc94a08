import { putEntities, type EntityCollection, type EntityRecord } from 'app/store/entity';
import { isCollection } from './collectionAccess';

/** A restored collection after healing, with the uuids it listed again and the ones it dropped. */
export interface HealedCollection {
  value: unknown;
  relisted: string[];
  dropped: string[];
}

const isMarkedDeleted = (record: unknown): boolean =>
  (record as { isMarkedDeleted?: unknown } | null)?.isMarkedDeleted === true;

const uuidOf = (record: unknown): unknown => (record as { props?: { uuid?: unknown } } | null)?.props?.uuid;

/** Whether a stored record can be read at all: a map whose props are a map. */
const isReadable = (record: unknown): boolean => {
  const props = (record as { props?: unknown } | null)?.props;
  return typeof record === 'object' && record !== null && typeof props === 'object' && props !== null;
};

/**
 * Heals a stored collection whose `entities` hold records that its `entityIds` do not list (as a
 * write that once failed could leave it): such a record is listed again in its place in the
 * collection's order, or dropped when it was marked deleted. A record is never kept where lookups
 * find it and lists do not, since every later change of the collection would lose it silently.
 */
export function healCollection(value: unknown): HealedCollection {
  if (!isCollection(value)) return { value, relisted: [], dropped: [] };
  const storedIds: string[] = Array.isArray(value.entityIds) ? (value.entityIds as string[]) : [];
  // A record that is no map (a null, a text) holds nothing to keep, and every reader of the
  // collection would trip over it: it is dropped.
  const unreadable = Object.keys(value.entities).filter((uuid) => !isReadable(value.entities[uuid]));
  const gone = new Set(unreadable);
  const ids = unreadable.length === 0 ? storedIds : storedIds.filter((uuid) => !gone.has(uuid));
  const listed = new Set(ids);
  const orphans = Object.keys(value.entities).filter((uuid) => !listed.has(uuid) && !gone.has(uuid));
  if (orphans.length === 0 && unreadable.length === 0) return { value, relisted: [], dropped: [] };

  const dropped = [...unreadable, ...orphans.filter((uuid) => isMarkedDeleted(value.entities[uuid]))];
  const relisted = orphans.filter((uuid) => !isMarkedDeleted(value.entities[uuid]));
  const listedOnly: Record<string, unknown> = {};
  for (const uuid of ids) if (Object.hasOwn(value.entities, uuid)) listedOnly[uuid] = value.entities[uuid];
  const base = { aliases: {}, ...value, entities: listedOnly, entityIds: ids } as EntityCollection;
  // A record stored under its own uuid goes to its place; one that is not (never written so) is
  // appended as it is, so that nothing stored is lost.
  const placeable = relisted.filter((uuid) => uuidOf(value.entities[uuid]) === uuid);
  const placed = putEntities(
    base,
    placeable.map((uuid) => value.entities[uuid] as EntityRecord),
  );
  const odd = relisted.filter((uuid) => uuidOf(value.entities[uuid]) !== uuid);
  const entities: Record<string, unknown> = { ...placed.entities };
  for (const uuid of odd) entities[uuid] = value.entities[uuid];
  const healed = { ...value, entities, entityIds: [...placed.entityIds, ...odd] };
  return { value: healed, relisted, dropped };
}
