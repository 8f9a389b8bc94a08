import { getEmptyCollection, putEntities } from './collections';
import { DATE_INDEX } from './indexOrder';
import { getFetchedEntity, getNewEntity } from './records';
import type { EntityCollection, EntityProps, EntityRecord } from './types';

/** A saved record of a sale-like kind dated `createdAt`. */
export function sale(
  uuid: string,
  createdAt?: string,
  extra: Record<string, unknown> = {},
): EntityRecord<EntityProps> {
  return getFetchedEntity({ uuid, createdAt, ...extra });
}

/** An empty collection indexed by `createdAt`. */
export function emptyDated(): EntityCollection {
  return { ...getEmptyCollection(), indexBy: 'createdAt', indexType: DATE_INDEX };
}

/** A collection (date-indexed unless told) holding the records, put one after the other. */
export function collectionOf(records: EntityRecord<EntityProps>[], dated = true): EntityCollection {
  return putEntities(dated ? emptyDated() : getEmptyCollection(), records);
}

/** A new, unsaved record. */
export function local(uuid: string, extra: Record<string, unknown> = {}): EntityRecord<EntityProps> {
  return getNewEntity({ uuid, ...extra });
}
