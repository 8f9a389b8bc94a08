import { CALL_API, type Attachment, type CallApiDescriptor } from 'app/store/api';
import { nowIso } from 'app/platform/clock';
import { getEntityByIdOrNull } from './collections';
import { entityTypes } from './names';
import { actionPendingForEntity, actionPendingForSingleton, mergeProps } from './records';
import type { EntityCollection, EntityRecord, InFlightMarker, SingletonRecord, SyncedRecord } from './types';

/** Whole store state, as the API middleware hands it to a bailout: one slice per state key. */
type State = Readonly<Record<string, unknown>>;

/** What an API action hands on to its request, success and failure actions. */
export interface ApiPayload {
  /**
   * The props a save sends. A sync action is a save or a DELETE of the record; a sender that
   * knows it sent a save reads `item` without narrowing.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- save-or-delete payload read unnarrowed
  item?: any;
  /** The uuid of the record fetched or deleted (null for a singleton). */
  itemId?: string | null;
  isSyncAction?: boolean;
  triggeredBySync?: boolean;
  clientModifiedAt?: string;
  [field: string]: unknown;
}

/** An action the API middleware turns into a request, success and failure action. */
export interface ApiAction {
  [CALL_API]: CallApiDescriptor<State>;
  payload: ApiPayload;
}

/** A local save of one record (or singleton). */
export interface PersistAction<R extends SyncedRecord = EntityRecord> {
  type: string;
  payload: { entity: R };
}

/** A local save of several records. */
export interface PersistBatchAction<R extends SyncedRecord = EntityRecord> {
  type: string;
  payload: { entities: R[] };
}

type ProgressCallback = CallApiDescriptor['progressCallback'];

/** The record with `clientCreatedAt` = now when it is new and has none; otherwise the same record. */
export function setClientCreatedAt<R extends SyncedRecord>(record: R): R {
  if (!record.isNew || record.props.clientCreatedAt) return record;
  return mergeProps(record, { clientCreatedAt: nowIso() } as Partial<R['props']>);
}

/** `setClientCreatedAt` for a singleton. */
export function setClientCreatedAtSingleton<S extends SingletonRecord>(singleton: S): S {
  return setClientCreatedAt(singleton);
}

/** The record with `clientModifiedAt` = now. */
export function setClientModifiedAt<R extends SyncedRecord>(record: R): R {
  return mergeProps(record, { clientModifiedAt: nowIso() } as Partial<R['props']>);
}

/** `setClientModifiedAt` for a singleton. */
export function setClientModifiedAtSingleton<S extends SingletonRecord>(singleton: S): S {
  return setClientModifiedAt(singleton);
}

/** The path of one record under a kind's endpoint; the uuid is encoded so it cannot leave that path. */
export function recordEndpoint(endpoint: string, uuid: string | null | undefined): string {
  return `${endpoint}${encodeURIComponent(uuid ?? '')}/`;
}

function inFlightTx(marker: InFlightMarker): string | false {
  return typeof marker === 'string' ? marker : false;
}

// The factories put a collection kind's collection under its state key, a singleton under its name.
function collectionAt(state: State | undefined, stateKey: string): EntityCollection | undefined {
  return state?.[stateKey] as EntityCollection | undefined;
}

function singletonAt(state: State | undefined, entityName: string): SingletonRecord | undefined {
  return state?.[entityName] as SingletonRecord | undefined;
}

function recordIn(state: State, stateKey: string, uuid: string): EntityRecord | null {
  const collection = collectionAt(state, stateKey);
  return collection ? getEntityByIdOrNull(collection, uuid) : null;
}

/** Local save of a record: client times stamped, then PERSIST_KIND with the record as `entity`. */
export function persistEntity<R extends EntityRecord>(
  record: R,
  _endpoint: string,
  entityName: string,
): PersistAction<R> {
  return {
    type: entityTypes(entityName).persist,
    payload: { entity: setClientCreatedAt(setClientModifiedAt(record)) },
  };
}

/** Local save of several records, left unstamped: PERSIST_KIND_BATCH with the records as `entities`. */
export function persistEntityBatch<R extends EntityRecord>(
  records: R[],
  _endpoint: string,
  entityName: string,
): PersistBatchAction<R> {
  return { type: entityTypes(entityName).persistBatch, payload: { entities: records } };
}

/** Local save of a singleton: client times stamped, then PERSIST_KIND with the singleton as `entity`. */
export function persistSingleton<S extends SingletonRecord>(
  singleton: S,
  _endpoint: string,
  entityName: string,
): PersistAction<S> {
  return {
    type: entityTypes(entityName).persist,
    payload: { entity: setClientCreatedAtSingleton(setClientModifiedAtSingleton(singleton)) },
  };
}

/** GET of the whole collection; with `ifStale`, skipped while the collection is fresh. */
export function loadCollection(
  endpoint: string,
  entityName: string,
  stateKey: string,
  ifStale = false,
): ApiAction {
  const t = entityTypes(entityName);
  return {
    [CALL_API]: {
      types: [t.fetchCollection, t.fetchCollectionSuccess, t.fetchCollectionFailure],
      endpoint,
      bailout: (state) => ifStale && Boolean(collectionAt(state, stateKey)?.isFresh),
    },
    payload: {},
  };
}

/** GET of one record; skipped when it is stored and has a request in flight (or, with `ifStale`, is fresh). */
export function getItem(
  uuid: string,
  endpoint: string,
  entityName: string,
  stateKey: string,
  ifStale = false,
): ApiAction {
  const t = entityTypes(entityName);
  return {
    [CALL_API]: {
      types: [t.fetch, t.fetchSuccess, t.fetchFailure],
      endpoint: recordEndpoint(endpoint, uuid),
      bailout: (state) => {
        const record = recordIn(state, stateKey, uuid);
        return Boolean(record && (actionPendingForEntity(record) || (ifStale && record.isFresh)));
      },
    },
    payload: { itemId: uuid },
  };
}

/** GET of a singleton; skipped while it has a request in flight (or, with `ifStale`, is fresh). */
export function getSingleton(endpoint: string, entityName: string, ifStale = false): ApiAction {
  const t = entityTypes(entityName);
  return {
    [CALL_API]: {
      types: [t.fetch, t.fetchSuccess, t.fetchFailure],
      endpoint,
      bailout: (state) => {
        const singleton = singletonAt(state, entityName);
        return Boolean(singleton && (actionPendingForSingleton(singleton) || (ifStale && singleton.isFresh)));
      },
    },
    payload: { itemId: null },
  };
}

/**
 * Save of a record: PUT when the server never confirmed it, else PATCH, with the stamped props
 * (no `clientModifiedAt` stamp when the sync loop sends it). With `abortPending`, a save of the
 * record still in flight is aborted first.
 */
export function saveEntity(
  record: EntityRecord,
  endpoint: string,
  entityName: string,
  _stateKey: string,
  triggeredBySync = false,
  abortPending = true,
  attachments?: Attachment[],
  progressCallback?: ProgressCallback,
): ApiAction {
  const t = entityTypes(entityName);
  const created = setClientCreatedAt(record);
  const stamped = triggeredBySync ? created : setClientModifiedAt(created);
  const descriptor: CallApiDescriptor<State> = {
    types: [t.save, t.saveSuccess, t.saveFailure],
    endpoint: recordEndpoint(endpoint, stamped.props.uuid),
    method: record.isNew ? 'put' : 'patch',
    data: stamped.props,
    pendingTx: abortPending ? inFlightTx(record.isSaving) : false,
  };
  if (attachments) descriptor.attachments = attachments;
  if (progressCallback) descriptor.progressCallback = progressCallback;
  return { [CALL_API]: descriptor, payload: { item: stamped.props, isSyncAction: true, triggeredBySync } };
}

/** Save of a singleton: always PATCH; skipped when the singleton handed in has a request in flight. */
export function saveSingleton(
  singleton: SingletonRecord,
  endpoint: string,
  entityName: string,
  triggeredBySync = false,
  abortPending = true,
): ApiAction {
  const t = entityTypes(entityName);
  const created = setClientCreatedAtSingleton(singleton);
  const stamped = triggeredBySync ? created : setClientModifiedAtSingleton(created);
  const pending = actionPendingForSingleton(singleton);
  return {
    [CALL_API]: {
      types: [t.save, t.saveSuccess, t.saveFailure],
      endpoint,
      method: 'patch',
      data: stamped.props,
      bailout: () => pending,
      pendingTx: abortPending ? inFlightTx(singleton.isSaving) : false,
    },
    payload: { item: stamped.props, isSyncAction: true, triggeredBySync },
  };
}

/** DELETE of a record; skipped when it is stored and has a request in flight. */
export function deleteItem(
  uuid: string,
  endpoint: string,
  entityName: string,
  stateKey: string,
  triggeredBySync = false,
): ApiAction {
  const t = entityTypes(entityName);
  return {
    [CALL_API]: {
      types: [t.delete, t.deleteSuccess, t.deleteFailure],
      endpoint: recordEndpoint(endpoint, uuid),
      method: 'delete',
      data: {},
      bailout: (state) => {
        const record = recordIn(state, stateKey, uuid);
        return Boolean(record && actionPendingForEntity(record));
      },
    },
    payload: { itemId: uuid, isSyncAction: true, triggeredBySync, clientModifiedAt: nowIso() },
  };
}

/** DELETE of a singleton; skipped while it has a request in flight. */
export function deleteSingleton(endpoint: string, entityName: string, triggeredBySync = false): ApiAction {
  const t = entityTypes(entityName);
  return {
    [CALL_API]: {
      types: [t.delete, t.deleteSuccess, t.deleteFailure],
      endpoint,
      method: 'delete',
      data: {},
      bailout: (state) => {
        const singleton = singletonAt(state, entityName);
        return Boolean(singleton && actionPendingForSingleton(singleton));
      },
    },
    payload: { itemId: null, isSyncAction: true, triggeredBySync, clientModifiedAt: nowIso() },
  };
}

/** What the sync loop sends for a record: its DELETE when marked deleted, else its save (aborting an earlier one). */
export function syncEntity(
  record: EntityRecord,
  endpoint: string,
  entityName: string,
  stateKey: string,
  attachments?: Attachment[],
  progressCallback?: ProgressCallback,
): ApiAction {
  if (record.isMarkedDeleted) return deleteItem(record.props.uuid, endpoint, entityName, stateKey, true);
  return saveEntity(record, endpoint, entityName, stateKey, true, true, attachments, progressCallback);
}

/** What the sync loop sends for a singleton: its save. */
export function syncSingleton(singleton: SingletonRecord, endpoint: string, entityName: string): ApiAction {
  return saveSingleton(singleton, endpoint, entityName, true, true);
}
