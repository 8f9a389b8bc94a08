// Fixtures of the bookkeeping tests: collections built through the entity library, and the change
// feed's answer as the pull hands it to the reducers.
import {
  getEmptyCollection,
  putEntities,
  type EntityCollection,
  type EntityProps,
  type EntityRecord,
} from 'app/store/entity';

/** A collection of these records in list order, without a date index. */
export function plainCollection(...records: EntityRecord[]): EntityCollection {
  return putEntities(getEmptyCollection(), records);
}

/** The change feed's answer carrying these items, as the reducers see it. */
export function feedOf(...items: [resourceType: string, resource: EntityProps, deleted?: boolean][]) {
  return {
    type: 'SYNC_ITEMS_SUCCESS',
    payload: {
      response: {
        modifiedItems: items.map(([resourceType, resource, deleted = false]) => ({
          resourceType,
          resource,
          deleted,
        })),
      },
    },
  };
}
