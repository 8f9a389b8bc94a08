import {
  addAlias,
  getEntityByIdOrNull,
  getOrCreateEntityById,
  putEntity,
  removeEntityById,
} from './collections';
import { getNewEntity, mergeProps } from './records';
import {
  asKindProps,
  isServerProps,
  normalizeProps,
  putServerRecords,
  takeServerVersion,
} from './serverMerge';
import { isRefusedForGood, isSyncFailure } from './syncFailure';
import type {
  EntityCollection,
  EntityProps,
  ErrorMap,
  InFlightMarker,
  RecordFlags,
  ReducerOptions,
  ServerProps,
} from './types';

/** HTTP status of a DELETE whose record the server does not hold; the deletion counts as done. */
export const NOT_FOUND_STATUS = 404;

/**
 * Whether a save answer is older than the record: the record was changed again (or sent again)
 * after the request of `txId` started, so its in-flight marker is no longer that request's (a
 * marker of true, set without a txId, matches any answer).
 */
export function isStaleSaveAnswer(record: RecordFlags, txId?: string): boolean {
  if (record.isSaved) return false;
  if (txId === undefined || record.isSaving === true) return record.isSaving === false;
  return record.isSaving !== txId;
}

/** `isFetching` on, `isFresh` and `errors` off; an unknown uuid gets a placeholder of the defaults with nothing to send. */
export function fetchingItem<P extends EntityProps>(
  collection: EntityCollection<P>,
  uuid: string | null | undefined,
  defaultProps: Partial<P> = {},
): EntityCollection<P> {
  // A placeholder without a uuid could not be stored.
  if (!uuid) return collection;
  const stored = getEntityByIdOrNull(collection, uuid);
  const record = stored ?? { ...getNewEntity({ ...defaultProps, uuid } as P), isSaved: true };
  return putEntity(collection, { ...record, isFetching: true, isFresh: false, errors: null });
}

/** The fetched record in the saved state (`normalize` applied); an unconfirmed local change is kept and marked `conflict`. */
export function fetchingItemSuccess<P extends EntityProps>(
  collection: EntityCollection<P>,
  response: unknown,
  options: ReducerOptions = {},
): EntityCollection<P> {
  const props = normalizeProps(isServerProps(response) ? response : {}, options);
  const uuid = props.uuid;
  if (typeof uuid !== 'string' || uuid === '') return collection;
  const stored = getEntityByIdOrNull(collection, uuid);
  const next = takeServerVersion(stored, asKindProps<P>(props));
  return putEntity(collection, next.isFetching ? { ...next, isFetching: false } : next);
}

/** A stored record gets `isFetching` off and the failure map; otherwise nothing changes. */
export function fetchingItemFailure<P extends EntityProps>(
  collection: EntityCollection<P>,
  uuid: string | null | undefined,
  errors: ErrorMap | null,
): EntityCollection<P> {
  const stored = getEntityByIdOrNull(collection, uuid);
  return stored ? putEntity(collection, { ...stored, isFetching: false, errors }) : collection;
}

/**
 * The record takes the props whole, unsaved, with `marker` as `isSaving` (false for a local save).
 * Props still naming a uuid the server replaced go to the record that replaced it.
 */
export function savingItem<P extends EntityProps>(
  collection: EntityCollection<P>,
  props: P | null | undefined,
  marker: InFlightMarker = true,
  _options: ReducerOptions = {},
): EntityCollection<P> {
  if (!props?.uuid) return collection;
  const { refused: _refused, ...record } = getOrCreateEntityById(collection, props.uuid, props);
  const stored = record.props.uuid === props.uuid ? props : { ...props, uuid: record.props.uuid };
  return putEntity(collection, { ...record, isSaving: marker, isSaved: false, errors: null, props: stored });
}

/**
 * A confirmed save: the record, under the server's uuid (the sent uuid becomes its alias), takes
 * the server's props over its own and the saved state. When the record was changed again while the
 * request was in flight, its newer props stay unsaved; only the alias and the marker are applied.
 */
export function savingItemSuccess<P extends EntityProps>(
  collection: EntityCollection<P>,
  response: unknown,
  sent: Partial<P> | null | undefined,
  options: ReducerOptions = {},
  txId?: string,
): EntityCollection<P> {
  // An empty answer (no body) confirms the props sent as they are.
  const server: ServerProps =
    isServerProps(response) && Object.keys(response).length > 0 ? normalizeProps(response, options) : {};
  const sentUuid = sent?.uuid;
  const serverUuid = (typeof server.uuid === 'string' && server.uuid) || sentUuid;
  if (!serverUuid) return collection;
  const serverProps = { ...server, uuid: serverUuid };
  let next = collection;
  let merged: ServerProps = serverProps;
  const sentRecord = sentUuid ? getEntityByIdOrNull(collection, sentUuid) : null;
  if (sentRecord && isStaleSaveAnswer(sentRecord, txId)) {
    // The newer local save already cleared this request's marker (or a newer request holds it).
    if (sentRecord.props.uuid === serverUuid) return collection;
    const moved = mergeProps(sentRecord, { uuid: serverUuid } as Partial<P>);
    return putEntity(addAlias(next, serverUuid, sentRecord.props.uuid), moved);
  }
  if (sentUuid && sentUuid !== serverUuid) {
    const base = sentRecord ?? getNewEntity(sent as P);
    merged = { ...base.props, ...serverProps };
    next = addAlias(next, serverUuid, sentRecord?.props.uuid ?? sentUuid);
  }
  const serverKindProps = asKindProps<P>(merged);
  const { refused: _refused, ...record } = getOrCreateEntityById(next, serverUuid, serverKindProps);
  return putEntity(next, {
    ...record,
    props: { ...record.props, ...serverKindProps },
    isSaving: false,
    isSaved: true,
    isFresh: true,
    isNew: false,
    failedOnSync: false,
    errors: null,
    conflict: false,
  });
}

/**
 * A failed save: `isSaving` off (unless a newer request holds it), `failedOnSync` by the sync-failure
 * rule, the failure map kept; the record stays unsaved and syncable. A record no longer stored
 * (deleted meanwhile, or the collection emptied) is not brought back.
 */
export function savingItemFailure<P extends EntityProps>(
  collection: EntityCollection<P>,
  uuid: string | null | undefined,
  _defaultProps: Partial<P>,
  errors: ErrorMap | null,
  txId?: string,
  status?: number,
): EntityCollection<P> {
  const stored = getEntityByIdOrNull(collection, uuid);
  if (!stored) return collection;
  const newerRequest = txId !== undefined && typeof stored.isSaving === 'string' && stored.isSaving !== txId;
  // A newer save of the record was made meanwhile: the refusal was of the older props.
  const refused = !newerRequest && isRefusedForGood(status, errors);
  return putEntity(collection, {
    ...stored,
    isSaving: newerRequest ? stored.isSaving : false,
    failedOnSync: isSyncFailure(errors),
    errors,
    ...(refused ? { refused } : {}),
  });
}

/** A stored record is marked deleted with `marker` as `isDeleting` (false for a local deletion). */
export function deletingItem<P extends EntityProps>(
  collection: EntityCollection<P>,
  uuid: string | null | undefined,
  marker: InFlightMarker = true,
): EntityCollection<P> {
  const found = getEntityByIdOrNull(collection, uuid);
  if (!found) return collection;
  const { refused: _refused, ...stored } = found;
  return putEntity(collection, { ...stored, isDeleting: marker, isMarkedDeleted: true, errors: null });
}

/** The confirmed deletion: the record leaves the collection. */
export function deletingItemSuccess<P extends EntityProps>(
  collection: EntityCollection<P>,
  uuid: string | null | undefined,
): EntityCollection<P> {
  return uuid ? removeEntityById(collection, uuid) : collection;
}

/** A failed DELETE: 404 counts as done; otherwise the record stays marked deleted with `isDeleting` off. */
export function deletingItemFailure<P extends EntityProps>(
  collection: EntityCollection<P>,
  uuid: string | null | undefined,
  errors: ErrorMap | null,
  status?: number,
): EntityCollection<P> {
  if (status === NOT_FOUND_STATUS) return deletingItemSuccess(collection, uuid);
  const stored = getEntityByIdOrNull(collection, uuid);
  if (!stored) return collection;
  const refused = isRefusedForGood(status, errors) ? { refused: true } : {};
  return putEntity(collection, { ...stored, isDeleting: false, errors, ...refused });
}

/** A load of the whole collection started. */
export function fetchingCollection<P extends EntityProps>(
  collection: EntityCollection<P>,
): EntityCollection<P> {
  if (collection.isFetching && !collection.isFresh) return collection;
  return { ...collection, isFetching: true, isFresh: false };
}

/**
 * The loaded records stored in the saved state (`normalize` applied; unconfirmed local changes kept
 * and marked `conflict`); records the list does not name stay. The collection is then fresh.
 */
export function fetchingCollectionSuccess<P extends EntityProps>(
  collection: EntityCollection<P>,
  items: unknown,
  options: ReducerOptions = {},
): EntityCollection<P> {
  const loaded = putServerRecords(collection, items, options);
  if (!loaded.isFetching && loaded.isFresh) return loaded;
  return { ...loaded, isFetching: false, isFresh: true };
}

/** A load of the whole collection failed. */
export function fetchingCollectionFailure<P extends EntityProps>(
  collection: EntityCollection<P>,
): EntityCollection<P> {
  if (!collection.isFetching && !collection.isFresh) return collection;
  return { ...collection, isFetching: false, isFresh: false };
}
