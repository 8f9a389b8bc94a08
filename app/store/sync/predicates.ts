import { LAST_SYNCED, SAVE_INITIATED_BY_SYNC_LOOP, STORE_SYNC_RESULT } from 'app/store/actionTypes';
import { API_FAILURE, API_REQUEST, API_SUCCESS, CALL_API, type CallApiDescriptor } from 'app/store/api';

/** The fields of an action's payload the sync engine reads; the others pass through as they are. */
export interface SyncEnginePayload {
  isSyncAction?: boolean;
  triggeredBySync?: boolean;
  apiPhase?: string;
  /** The uuid of the record fetched or deleted. */
  itemId?: string | null;
  /** The props a save sent. */
  item?: { uuid?: string } | null;
  status?: number;
  response?: { bizLastModified?: string | null; [field: string]: unknown };
  errors?: { bizLastModified?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** An action as the sync engine reads it. */
export interface SyncEngineAction {
  type: string;
  payload?: SyncEnginePayload;
  error?: boolean;
  [CALL_API]?: CallApiDescriptor;
}

/** A sync save the server confirmed: it carries the server's answer with the new business stamp. */
export interface ConfirmedSave extends SyncEngineAction {
  payload: SyncEnginePayload & { response: { bizLastModified: string } };
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

/** A sync action: the API action of a record save or deletion, in any phase. */
export const isSyncAction = (action: SyncEngineAction) => action.payload?.isSyncAction === true;

/** The API action of a sync, before the API middleware turned it into a request. */
export const isSyncRequest = (action: SyncEngineAction) => isSyncAction(action) && !action.payload?.apiPhase;

/** An action of a request the loop made. */
export const isLoopAction = (action: SyncEngineAction) => action.payload?.triggeredBySync === true;

/** The result (success or failure) of a request the loop made. */
export const isLoopResult = (action: SyncEngineAction) =>
  isLoopAction(action) && Boolean(action.payload?.apiPhase) && action.payload?.apiPhase !== API_REQUEST;

/** The request phase of a request the loop made. */
export const isLoopRequest = (action: SyncEngineAction) =>
  isLoopAction(action) && action.payload?.apiPhase === API_REQUEST;

/** A sync save the server confirmed with its new business stamp. */
export const isConfirmedSave = (action: SyncEngineAction): action is ConfirmedSave =>
  isSyncAction(action) &&
  action.payload?.apiPhase === API_SUCCESS &&
  isSet(action.payload?.response?.bizLastModified);

/** A sync save refused because the server holds newer business data. */
export const isConflict = (action: SyncEngineAction) =>
  isSyncAction(action) &&
  action.payload?.apiPhase === API_FAILURE &&
  isSet(action.payload?.errors?.bizLastModified);

/** The loop's own bookkeeping: its marks, its stored results and the business stamp a save brought. */
const LOOP_BOOKKEEPING = new Set<string>([SAVE_INITIATED_BY_SYNC_LOOP, STORE_SYNC_RESULT, LAST_SYNCED]);

/**
 * Whether what the action changes would be learnt again if it were lost with the app: the loop's
 * bookkeeping, a request the loop made (no request outlives a restart) and its confirmed answer
 * (the record, unsent again on the phone, goes once more, and the server keeps saves by uuid, so
 * a repeated one replaces, and a repeated deletion of a record it no longer holds counts as
 * done). A refusal, a pull and anything the user did are not.
 */
export const isRelearnableSyncChange = (action: SyncEngineAction): boolean =>
  LOOP_BOOKKEEPING.has(action.type) ||
  isLoopRequest(action) ||
  (isLoopResult(action) && action.payload?.apiPhase === API_SUCCESS);
