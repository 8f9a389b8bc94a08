import {
  createCollectionReducer,
  createGenericCollectionActions,
  type EntityCollection,
  type EntityReducer,
  type GenericCollectionActions,
  type ReducerOptions,
} from 'app/store/entity';
import { initialCollectionOf, KIND_REGISTRY, type KindEntry, type KindName } from './registry';

/** The generated collection reducer of a registered kind, with its defaults, date index and feed name. */
export function collectionReducerOf(
  name: KindName,
  options: Pick<ReducerOptions, 'normalize'> = {},
): EntityReducer<EntityCollection> {
  const entry: KindEntry = KIND_REGISTRY[name];
  const made = createCollectionReducer(entry.entityName, entry.defaultProps as never, {
    initialState: initialCollectionOf(name),
    resourceItemType: entry.resourceItemType,
    ...options,
  });
  return made[`${entry.entityName}Collection`];
}

/** The generic collection creators of a registered kind on its endpoint. */
export function genericActionsOf(name: KindName): GenericCollectionActions {
  const entry: KindEntry = KIND_REGISTRY[name];
  return createGenericCollectionActions(entry.entityName, entry.endpoint);
}
