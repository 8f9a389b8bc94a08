import { API_FAILURE, API_REQUEST, API_SUCCESS, CALL_API } from 'app/store/api';

/** An action as the sync engine reads it. */
export interface SyncEngineAction {
  type: string;
  payload?: any;
  error?: boolean;
  [CALL_API]?: any;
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
  isLoopAction(action) && Boolean(action.payload?.apiPhase) && action.payload.apiPhase !== API_REQUEST;

/** The request phase of a request the loop made. */
export const isLoopRequest = (action: SyncEngineAction) =>
  isLoopAction(action) && action.payload?.apiPhase === API_REQUEST;

/** A sync save the server confirmed with its new business stamp. */
export const isConfirmedSave = (action: SyncEngineAction) =>
  isSyncAction(action) &&
  action.payload?.apiPhase === API_SUCCESS &&
  isSet(action.payload?.response?.bizLastModified);

/** A sync save refused because the server holds newer business data. */
export const isConflict = (action: SyncEngineAction) =>
  isSyncAction(action) &&
  action.payload?.apiPhase === API_FAILURE &&
  isSet(action.payload?.errors?.bizLastModified);
