import {
  changedUuidsBetween,
  DATE_INDEX,
  filterCollection,
  getEntityByIdOrNull,
  holdsSameRecords,
  mapCollection,
  putEntities,
  removeEntitiesById,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';

/** The name of the category `uuid` names: "" without a uuid, for an unknown category or one without a name. */
function categoryNameOf(categories: EntityCollection, uuid: unknown): string {
  if (typeof uuid !== 'string' || uuid === '') return '';
  const name = getEntityByIdOrNull(categories, uuid)?.props.name;
  return typeof name === 'string' ? name : '';
}

// Each expense with its category name, kept per stored record: a record is named again only when
// it or its category's name changed.
const named = new WeakMap<EntityRecord, EntityRecord>();
function withCategoryName(record: EntityRecord, categories: EntityCollection): EntityRecord {
  const name = categoryNameOf(categories, record.props.categoryUuid);
  const known = named.get(record);
  if (known && known.props.category === name) return known;
  const next =
    record.props.category === name ? record : { ...record, props: { ...record.props, category: name } };
  named.set(record, next);
  return next;
}

/** Every expense not marked deleted, named, in the collection's order. */
function nameAll(expenses: EntityCollection, categories: EntityCollection): EntityCollection {
  const kept = filterCollection(expenses, (record) => !record.isMarkedDeleted);
  return mapCollection(kept, (record) => withCategoryName(record, categories));
}

/**
 * The uuids whose records may differ from one state of a collection to a later one, as the entity
 * layer's change journal records them (the persistence asks it the same way), or null when it
 * cannot tell.
 */
function changedUuids(before: EntityCollection, after: EntityCollection): readonly string[] | null {
  return changedUuidsBetween(before.entities, after.entities);
}

/**
 * The previous answer brought up to date for the records of these uuids, or null when a record
 * came back from a deletion (its old place is not where a put would put it).
 */
function carryForward(
  last: Named,
  expenses: EntityCollection,
  uuids: readonly string[],
): EntityCollection | null {
  const put: EntityRecord[] = [];
  const gone: string[] = [];
  for (const uuid of new Set(uuids)) {
    const now = getEntityByIdOrNull(expenses, uuid);
    if (!now || now.props.uuid !== uuid || now.isMarkedDeleted) {
      gone.push(uuid);
      continue;
    }
    if (getEntityByIdOrNull(last.expenses, uuid)?.isMarkedDeleted) return null;
    put.push(withCategoryName(now, last.categories));
  }
  return removeEntitiesById(putEntities(last.result, put), gone);
}

/**
 * Whether two states of a collection agree on everything but their records and their load flags
 * (a load of the collection sets `isFetching`, then `isFresh`, and names nothing anew).
 */
function sameFrame(a: EntityCollection, b: EntityCollection): boolean {
  return (
    a.aliases === b.aliases &&
    a.indexBy === b.indexBy &&
    a.indexType === b.indexType &&
    a.lastIndexed === b.lastIndexed
  );
}

/** The named collection with the load flags of the collection it names. */
function withLoadFlags(result: EntityCollection, expenses: EntityCollection): EntityCollection {
  if (result.isFetching === expenses.isFetching && result.isFresh === expenses.isFresh) return result;
  return { ...result, isFetching: expenses.isFetching, isFresh: expenses.isFresh };
}

interface Named {
  expenses: EntityCollection;
  categories: EntityCollection;
  result: EntityCollection;
}

/**
 * Names expenses, carrying the previous answer forward: after a change of a few records of a
 * date-indexed collection under the same categories, only those records are named and put.
 */
export function createExpenseNamer() {
  let last: Named | null = null;
  return (expenses: EntityCollection, categories: EntityCollection): EntityCollection => {
    const uuids =
      last &&
      holdsSameRecords(last.categories, categories) &&
      last.result !== last.expenses &&
      expenses.indexType === DATE_INDEX &&
      sameFrame(last.expenses, expenses)
        ? changedUuids(last.expenses, expenses)
        : null;
    const carried = last && uuids && carryForward(last, expenses, uuids);
    const result = carried ? withLoadFlags(carried, expenses) : nameAll(expenses, categories);
    last = { expenses, categories, result };
    return result;
  };
}
