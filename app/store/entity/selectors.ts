import { createSelector } from 'reselect';
import { getEntityByIdOrNull, mapCollection, resolveUuid, toItemArray } from './collections';
import { createLiveRecordsReader } from './liveRecords';
import { recordFinder } from './recordBuckets';
import type { EntityCollection, EntityRecord } from './types';

/** Every collection, whatever its props. */
type AnyCollection = EntityCollection;
type RecordOf<C extends AnyCollection> = C['entities'][string];

/** The value of an embedded list when nothing points back (shared, so memoised readers see it unchanged). */
const NO_LINKS: readonly EntityRecord[] = Object.freeze([]);

/**
 * The record with `value` under `property` in its props, by the rule of `mergeProps`: the same
 * record when the props already hold that value. Props admit fields beyond the declared ones.
 */
function withProp<R extends EntityRecord>(record: R, property: string, value: unknown): R {
  if (record.props[property] === value) return record;
  return { ...record, props: { ...record.props, [property]: value } };
}

// These selectors may return their input unchanged (nothing deleted); that is intended.
const memoOptions = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

/**
 * Memoised selector of the collection without the records marked deleted. A change of a few
 * records is carried into the last answer (see `createLiveRecordsReader`) rather than filtering
 * every record again.
 */
export function excludeDeletedSelectorCreator<S, C extends AnyCollection>(inputSelector: (state: S) => C) {
  return createSelector([inputSelector], createLiveRecordsReader<C>(), memoOptions);
}

/** Memoised selector of the list of the records' props. */
export function itemsOnlySelectorCreator<S, C extends AnyCollection>(inputSelector: (state: S) => C) {
  return createSelector([inputSelector], (collection) => toItemArray(collection), memoOptions);
}

/** Each record gets `fn`'s value under `property` in its props. */
export function addComputedPropertyToCollection<C extends AnyCollection>(
  collection: C,
  property: string,
  fn: (record: RecordOf<C>) => unknown,
): C {
  return mapCollection(collection, (record) => withProp(record, property, fn(record)));
}

/** Each record gets, under `property`, the record of `other` its `linkField` names (null when none). */
export function embedSingularLinkInCollection<C extends AnyCollection>(
  collection: C,
  linkField: string,
  property: string,
  other: AnyCollection,
): C {
  return addComputedPropertyToCollection(collection, property, (record) => {
    const link = record.props[linkField];
    return typeof link === 'string' ? getEntityByIdOrNull(other, link) : null;
  });
}

/** Whether a link field holds a value (an empty field links to nothing). */
function isLinkValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The records of `other` grouped by the uuid their `backField` points at, replaced uuids resolved in `target`. */
export function reverseLinks(
  target: AnyCollection,
  backField: string,
  other: AnyCollection,
): Map<unknown, EntityRecord[]> {
  const groups = new Map<unknown, EntityRecord[]>();
  const find = recordFinder(other.entities);
  for (const uuid of other.entityIds) {
    const record = find(uuid)!;
    const back = record.props[backField];
    const key = typeof back === 'string' ? resolveUuid(target, back) : back;
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return groups;
}

/**
 * Each record gets, under `property`, the records of `other` whose `backField` equals its
 * `keyField`, in `other`'s order (a back field holding a replaced uuid counts for the record that
 * replaced it); an empty list when none.
 */
export function embedManyReverseLinksInCollection<C extends AnyCollection>(
  collection: C,
  keyField: string,
  backField: string,
  property: string,
  other: AnyCollection,
): C {
  const groups = reverseLinks(collection, backField, other);
  return addComputedPropertyToCollection(
    collection,
    property,
    (record) => (isLinkValue(record.props[keyField]) && groups.get(record.props[keyField])) || NO_LINKS,
  );
}

/** `embedManyReverseLinksInCollection` for one record. */
export function embedManyReverseLinks<R extends EntityRecord>(
  record: R,
  keyField: string,
  backField: string,
  property: string,
  other: AnyCollection,
): R {
  const key = record.props[keyField];
  if (!isLinkValue(key)) return withProp(record, property, NO_LINKS);
  const find = recordFinder(other.entities);
  const links = other.entityIds
    .map((uuid) => find(uuid)!)
    .filter((linked) => linked.props[backField] === key);
  return withProp(record, property, links.length ? links : NO_LINKS);
}

/** Each record gets, under `property`, the first record of `other` whose `otherField` equals its `field` (null when none). */
export function embedSingularReverseLinkInCollection<C extends AnyCollection>(
  collection: C,
  field: string,
  otherField: string,
  property: string,
  other: AnyCollection,
): C {
  const first = new Map<unknown, EntityRecord>();
  const find = recordFinder(other.entities);
  for (const uuid of other.entityIds) {
    const record = find(uuid)!;
    if (!first.has(record.props[otherField])) first.set(record.props[otherField], record);
  }
  return addComputedPropertyToCollection(
    collection,
    property,
    (record) => (isLinkValue(record.props[field]) && first.get(record.props[field])) || null,
  );
}
