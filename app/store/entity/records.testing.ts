import { getEmptyCollection, putEntities } from './collections';
import { DATE_INDEX } from './indexOrder';
import { getFetchedEntity, getNewEntity } from './records';
import type { EntityCollection, EntityProps, EntityRecord } from './types';

/**
 * The props of a fixture record. Tests read the fields they gave a fixture, and the fields the code
 * under test added to it, without narrowing, so every other field reads as `any`.
 */
export interface FixtureProps extends EntityProps {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read fixture fields unnarrowed
  [field: string]: any;
}

/** A saved record of a sale-like kind dated `createdAt`. */
export function sale(
  uuid: string,
  createdAt?: string,
  extra: Record<string, unknown> = {},
): EntityRecord<FixtureProps> {
  return getFetchedEntity<FixtureProps>({ uuid, createdAt, ...extra });
}

/** An empty collection indexed by `createdAt`. */
export function emptyDated(): EntityCollection<FixtureProps> {
  return { ...getEmptyCollection<FixtureProps>(), indexBy: 'createdAt', indexType: DATE_INDEX };
}

/** A collection (date-indexed unless told) holding the records, put one after the other. */
export function collectionOf(
  records: EntityRecord<FixtureProps>[],
  dated = true,
): EntityCollection<FixtureProps> {
  return putEntities(dated ? emptyDated() : getEmptyCollection<FixtureProps>(), records);
}

/** A new, unsaved record. */
export function local(uuid: string, extra: Record<string, unknown> = {}): EntityRecord<FixtureProps> {
  return getNewEntity<FixtureProps>({ uuid, ...extra });
}

/**
 * The collection with a list of ids that counts the reads of its elements, so that a test can
 * tell a reader that looks at a few records from one that passes over all of them.
 */
export function countingIdReads<C extends EntityCollection>(
  collection: C,
): { collection: C; reads(): number } {
  let reads = 0;
  const entityIds = new Proxy(collection.entityIds, {
    get(target, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  return { collection: { ...collection, entityIds }, reads: () => reads };
}
