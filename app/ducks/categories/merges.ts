import {
  entityPayloadOf,
  removeEntityById,
  serverPropsOf,
  type EntityAction,
  type EntityCollection,
  type EntityProps,
} from 'app/store/entity';

/** A merge of one category into another, as the device holds it. */
export interface CategoryMergeProps extends EntityProps {
  /** The uuid of the category merged away. */
  sourceCategory?: string;
  /** The uuid of the category that takes over its transactions. */
  destinationCategory?: string;
}

/** The merge record a merge's save request carries, or null when it carries none. */
export function mergeOf(action: EntityAction): CategoryMergeProps | null {
  const item = entityPayloadOf(action).item;
  return item ? (serverPropsOf(item) as CategoryMergeProps) : null;
}

/**
 * The category collection without the merge's source category, removed outright: no deletion is
 * marked or sent for it. Unchanged when the device does not hold the source.
 */
export function withoutMergedCategory(collection: EntityCollection, action: EntityAction): EntityCollection {
  const source = mergeOf(action)?.sourceCategory;
  return typeof source === 'string' && source !== '' ? removeEntityById(collection, source) : collection;
}
