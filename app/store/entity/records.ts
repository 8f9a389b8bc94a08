import type {
  EntityProps,
  EntityRecord,
  RecordFlags,
  SingletonProps,
  SingletonRecord,
  SyncedRecord,
} from './types';

/**
 * A record with no request state. Written out as one literal: records spread from a shared
 * constant get slow object shapes in V8, and every screen reads these flags over whole collections.
 */
function recordOf<P extends SingletonProps>(
  props: P,
  isNew: boolean,
  isSaved: boolean,
  isFresh: boolean,
): SyncedRecord<P> {
  return {
    props,
    isNew,
    isFetching: false,
    isFresh,
    isSaving: false,
    isSaved,
    isDeleting: false,
    isMarkedDeleted: false,
    failedOnSync: false,
    errors: null,
    conflict: false,
  };
}

/** A record built on the phone: new, unsaved, no request in flight. */
export function getNewEntity<P extends EntityProps>(props: P): EntityRecord<P> {
  return recordOf(props, true, false, false);
}

/** A record in the saved state, as the server sent or confirmed it; every flag reset. */
export function getFetchedEntity<P extends EntityProps>(props: P): EntityRecord<P> {
  return getFetchedRecord(props);
}

/** `getFetchedEntity` for a record of either shape, singletons included. */
export function getFetchedRecord<P extends SingletonProps>(props: P): SyncedRecord<P> {
  return recordOf(props, false, true, true);
}

/**
 * The initial singleton of a singleton reducer. It holds only defaults, so it carries no local
 * change: it is not sent by the sync loop and the first server answer replaces it.
 */
export function getNewSingleton<P extends SingletonProps>(defaultProps: P = {} as P): SingletonRecord<P> {
  return recordOf(defaultProps, true, true, false);
}

/** The singleton after the server confirmed its deletion: defaults only, no request state. */
export function getEmptySingleton<P extends SingletonProps>(defaultProps: P = {} as P): SingletonRecord<P> {
  return getNewSingleton(defaultProps);
}

/** The record with `fields` merged (shallowly) into its props; the same record when nothing changes. */
export function mergeProps<R extends SyncedRecord>(record: R, fields: Partial<R['props']>): R {
  const props: SingletonProps = record.props;
  const changes = Object.keys(fields).some((key) => props[key] !== fields[key]);
  if (!changes) return record;
  return { ...record, props: { ...record.props, ...fields } };
}

/** `mergeProps` for a singleton. */
export function mergeSingletonProps<R extends SingletonRecord>(singleton: R, fields: Partial<R['props']>): R {
  return mergeProps(singleton, fields);
}

/** The same merge, for derived values (the user record given its profile uuid as `uuid`). */
export function enhanceSingletonProps<R extends SingletonRecord>(
  singleton: R,
  fields: Partial<R['props']>,
): R {
  return mergeProps(singleton, fields);
}

/** Whether a fetch, save or delete request for the record is in flight. */
export function actionPendingForEntity(record: RecordFlags): boolean {
  return Boolean(record.isFetching || record.isSaving || record.isDeleting);
}

/** `actionPendingForEntity` for a singleton. */
export function actionPendingForSingleton(singleton: RecordFlags): boolean {
  return actionPendingForEntity(singleton);
}

/** Whether the record holds a change the server has not confirmed (unsaved props or a pending deletion). */
export function hasUnconfirmedLocalChange(record: RecordFlags): boolean {
  return record.isMarkedDeleted || !record.isSaved;
}

/**
 * Whether the record still has to be sent: unconfirmed on the phone (or marked deleted, whatever
 * `isSaved` says) and no request for it in flight.
 */
export function syncableFilter(record: RecordFlags | null | undefined): boolean {
  if (!record || actionPendingForEntity(record)) return false;
  return hasUnconfirmedLocalChange(record);
}

/** `syncableFilter` for the user singleton. */
export function syncableSingletonFilter(singleton: RecordFlags | null | undefined): boolean {
  return syncableFilter(singleton);
}

/** The record with its in-flight markers cleared; the same record when none was set. */
export function clearPendingRecord<R extends RecordFlags>(record: R): R {
  if (!actionPendingForEntity(record)) return record;
  return { ...record, isFetching: false, isSaving: false, isDeleting: false };
}

/** `clearPendingRecord` for a singleton; run on `APP_INIT`, since no request survives a restart. */
export function clearPendingSingletonRequest<R extends SingletonRecord>(singleton: R): R {
  return clearPendingRecord(singleton);
}
