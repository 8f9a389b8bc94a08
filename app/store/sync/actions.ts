import {
  BAIL_OUT_OF_SYNC,
  INITIATE_SYNC,
  LAST_SYNCED,
  NOOP,
  REMINDED_TO_SYNC,
  SAVE_INITIATED_BY_SYNC_LOOP,
  STORE_SYNC_RESULT,
  SYNC_ITEMS,
  SYNC_ITEMS_FAILURE,
  SYNC_ITEMS_SUCCESS,
  SYNC_LOOP_COMPLETE,
} from 'app/store/actionTypes';
import { CALL_API } from 'app/store/api';
import type { ApiAction } from 'app/store/entity';

/** The change feed's address. */
export const CHANGES_ENDPOINT = 'api/businesses/me/changes/';

/** The changes since `since` in one unpaged request; `NOOP` when there is no time. */
export function syncItems(since: string | null | undefined): ApiAction | { type: typeof NOOP } {
  if (!since) return { type: NOOP };
  return {
    [CALL_API]: {
      types: [SYNC_ITEMS, SYNC_ITEMS_SUCCESS, SYNC_ITEMS_FAILURE],
      endpoint: CHANGES_ENDPOINT,
      data: { since },
    },
    payload: {},
  };
}

/** The server's stamp of the newest state this device has taken in. */
export const lastSyncSuccess = (lastSync: string) => ({ type: LAST_SYNCED, payload: { lastSync } });

/** When the home screen last asked the user to back up. */
export const remindedToSync = (lastSyncReminder: string | null) => ({
  type: REMINDED_TO_SYNC,
  payload: { lastSyncReminder },
});

/** Asks for a push loop; every local save dispatches it. */
export const initiateSync = () => ({ type: INITIATE_SYNC, payload: {} });

/** Marks a record, and the records one request saves with it, as handed out in this loop. */
export const saveInitiatedBySyncLoop = (uuid: string, extraUuids: readonly string[] = []) => ({
  type: SAVE_INITIATED_BY_SYNC_LOOP,
  payload: { syncedUuids: [uuid, ...extraUuids] },
});

/** The HTTP status of a handed-out record's result. */
export const storeSyncResult = (uuid: string, status: number | string) => ({
  type: STORE_SYNC_RESULT,
  payload: { status, uuid },
});

/** The end of a push loop. */
export const syncLoopComplete = (result: {
  allEntitiesAttempted: boolean;
  networkProblem: boolean;
  syncedAt: string;
}) => ({ type: SYNC_LOOP_COMPLETE, payload: result });

/** A record the loop skipped because its parents are not saved yet. */
export const bailOutOfSync = (entity: unknown) => ({ type: BAIL_OUT_OF_SYNC, payload: { entity } });
