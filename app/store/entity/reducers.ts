import { APP_INIT, LOG_OUT, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { clearPendingCollectionRequests, getEmptyCollection } from './collections';
import { reindex } from './dateIndex';
import { isDateIndexed } from './indexOrder';
import { entityTypes } from './names';
import { clearPendingSingletonRequest, getNewSingleton } from './records';
import { isServerProps, mergeItemsFromServer, mergeSingletonFromServer, serverPropsOf } from './serverMerge';
import {
  deletingSingleton,
  deletingSingletonFailure,
  deletingSingletonSuccess,
  fetchingSingleton,
  fetchingSingletonFailure,
  fetchingSingletonSuccess,
  savingSingleton,
  savingSingletonFailure,
  savingSingletonSuccess,
} from './singletonTransitions';
import {
  deletingItem,
  deletingItemFailure,
  deletingItemSuccess,
  fetchingCollection,
  fetchingCollectionFailure,
  fetchingCollectionSuccess,
  fetchingItem,
  fetchingItemFailure,
  fetchingItemSuccess,
  savingItem,
  savingItemFailure,
  savingItemSuccess,
} from './transitions';
import type {
  EntityCollection,
  EntityProps,
  EntityRecord,
  ErrorMap,
  ReducerOptions,
  SingletonProps,
  SingletonRecord,
  SyncedRecord,
} from './types';

/**
 * What an action of a kind carries, for records of props `P`. The action creators set the record
 * fields; the API middleware adds `response`, `txId`, `errors` and `status`.
 */
export interface EntityActionPayload<P extends SingletonProps = SingletonProps> {
  /** The server's answer, unchecked: a record's props, a list of them, or the change set. */
  response?: unknown;
  /** The props a save sent. */
  item?: P | null;
  /** The uuid of the record fetched or deleted (null for a singleton). */
  itemId?: string | null;
  /** The record of a local save. */
  entity?: SyncedRecord<P> | null;
  /** The records of a local batch save. */
  entities?: readonly SyncedRecord<P>[] | null;
  txId?: string;
  errors?: ErrorMap | null;
  status?: number;
  [field: string]: unknown;
}

/** Any action a generated reducer may see; its payload is read through `entityPayloadOf`. */
export interface EntityAction {
  type: string;
  payload?: unknown;
  error?: boolean;
}

/** A generated reducer. */
export type EntityReducer<S> = (state: S | undefined, action: EntityAction) => S;

/**
 * The payload of an action as a kind's reducer reads it: its fields when it is a map, else none.
 * The action types a kind's reducer answers are the kind's own, so the records and props the
 * payload carries are the kind's (`P`).
 */
export function entityPayloadOf<P extends SingletonProps = SingletonProps>(
  action: EntityAction,
): EntityActionPayload<P> {
  return isServerProps(action.payload) ? (action.payload as EntityActionPayload<P>) : {};
}

/** The change set of a `SYNC_ITEMS_SUCCESS` answer: its list of changed items. */
function changedItemsOf(payload: EntityActionPayload): unknown {
  return serverPropsOf(payload.response).modifiedItems;
}

/**
 * A collection restored at start-up, indexed as its kind expects: when the kind is date-indexed and
 * the stored `indexBy` or `indexType` differs (an older file, or none at all), the kind's index
 * fields are taken and the ids sorted by them. Otherwise the collection is returned unchanged.
 */
function withExpectedIndex<C extends EntityCollection>(collection: C, expected: EntityCollection): C {
  if (!isDateIndexed(expected)) return collection;
  const { indexBy, indexType } = expected;
  if (collection.indexBy === indexBy && collection.indexType === indexType) return collection;
  return reindex({ ...collection, indexBy, indexType });
}

function persistOne<P extends EntityProps>(
  state: EntityCollection<P>,
  entity: EntityRecord<P> | null | undefined,
  options: ReducerOptions,
): EntityCollection<P> {
  if (!entity?.props) return state;
  if (entity.isMarkedDeleted) return deletingItem(state, entity.props.uuid, false);
  return savingItem(state, entity.props, false, options);
}

/**
 * The reducer of a collection kind, as `{ [name + 'Collection']: reducer }`. It answers the kind's
 * fourteen action types, the change feed (`SYNC_ITEMS_SUCCESS`), `LOG_OUT` and `APP_INIT`. The date
 * index of `options.initialState` is the kind's: on `APP_INIT` a stored collection indexed otherwise
 * is re-indexed by it.
 */
export function createCollectionReducer<N extends string, P extends EntityProps = EntityProps>(
  entityName: N,
  defaultProps: Partial<P> = {},
  options: ReducerOptions<EntityCollection<P>> = {},
): Record<`${N}Collection`, EntityReducer<EntityCollection<P>>> {
  const t = entityTypes(entityName);
  const initialState = options.initialState ?? getEmptyCollection<P>();
  const reducer: EntityReducer<EntityCollection<P>> = (state = initialState, action) => {
    const payload = entityPayloadOf<P>(action);
    switch (action.type) {
      case SYNC_ITEMS_SUCCESS:
        return mergeItemsFromServer(state, entityName, changedItemsOf(payload), options);
      case t.fetchCollection:
        return fetchingCollection(state);
      case t.fetchCollectionSuccess:
        return fetchingCollectionSuccess(state, payload.response, options);
      case t.fetchCollectionFailure:
        return fetchingCollectionFailure(state);
      case t.fetch:
        return fetchingItem(state, payload.itemId, defaultProps);
      case t.fetchSuccess:
        return fetchingItemSuccess(state, payload.response, options);
      case t.fetchFailure:
        return fetchingItemFailure(state, payload.itemId, payload.errors ?? null);
      case t.persist:
        return persistOne(state, payload.entity, options);
      case t.persistBatch:
        return (payload.entities ?? []).reduce((next, entity) => persistOne(next, entity, options), state);
      case t.save:
        return savingItem(state, payload.item, payload.txId, options);
      case t.saveSuccess:
        return savingItemSuccess(state, payload.response, payload.item, options, payload.txId);
      case t.saveFailure:
        return savingItemFailure(
          state,
          payload.item?.uuid,
          defaultProps,
          payload.errors ?? null,
          payload.txId,
          payload.status,
        );
      case t.delete:
        return deletingItem(state, payload.itemId, payload.txId);
      case t.deleteSuccess:
        return deletingItemSuccess(state, payload.itemId);
      case t.deleteFailure:
        return deletingItemFailure(state, payload.itemId, payload.errors ?? null, payload.status);
      case LOG_OUT:
        return initialState;
      case APP_INIT:
        return withExpectedIndex(clearPendingCollectionRequests(state), initialState);
      default:
        return state;
    }
  };
  return { [`${entityName}Collection`]: reducer } as Record<
    `${N}Collection`,
    EntityReducer<EntityCollection<P>>
  >;
}

/**
 * The reducer of a singleton kind, as `{ [name]: reducer }`. It answers the kind's ten action
 * types, the change feed (`SYNC_ITEMS_SUCCESS`), `LOG_OUT` and `APP_INIT`.
 */
export function createSingletonEntityReducer<N extends string, P extends SingletonProps = SingletonProps>(
  entityName: N,
  defaultProps: P = {} as P,
  options: ReducerOptions<SingletonRecord<P>> = {},
): Record<N, EntityReducer<SingletonRecord<P>>> {
  const t = entityTypes(entityName);
  const initialState = options.initialState ?? getNewSingleton(defaultProps);
  const reducer: EntityReducer<SingletonRecord<P>> = (state = initialState, action) => {
    const payload = entityPayloadOf<P>(action);
    switch (action.type) {
      case SYNC_ITEMS_SUCCESS:
        return mergeSingletonFromServer(state, entityName, changedItemsOf(payload), defaultProps, options);
      case t.fetch:
        return fetchingSingleton(state);
      case t.fetchSuccess:
        return fetchingSingletonSuccess(state, payload.response, options);
      case t.fetchFailure:
        return fetchingSingletonFailure(state, payload.errors ?? null);
      case t.persist:
        if (!payload.entity?.props) return state;
        return payload.entity.isMarkedDeleted
          ? deletingSingleton(state, false)
          : savingSingleton(state, payload.entity.props, false);
      case t.save:
        // A save always sends the props; without them the singleton keeps its own.
        return savingSingleton(state, payload.item ?? state.props, payload.txId);
      case t.saveSuccess:
        return savingSingletonSuccess(state, payload.response, payload.txId);
      case t.saveFailure:
        return savingSingletonFailure(state, payload.errors ?? null, payload.status);
      case t.delete:
        return deletingSingleton(state, payload.txId);
      case t.deleteSuccess:
        return deletingSingletonSuccess(state, defaultProps);
      case t.deleteFailure:
        return deletingSingletonFailure(state, payload.errors ?? null);
      case LOG_OUT:
        return initialState;
      case APP_INIT:
        return clearPendingSingletonRequest(state);
      default:
        return state;
    }
  };
  return { [entityName]: reducer } as Record<N, EntityReducer<SingletonRecord<P>>>;
}
