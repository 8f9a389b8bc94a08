import type { Middleware } from 'redux';
import { CALL_API } from 'app/store/api';
import { isSyncRequest, type SyncEngineAction } from './predicates';
import { lastSyncSelector } from './selectors';

/**
 * Stamps every outgoing sync request with the device's last sync time as `bizLastModified`, so
 * that the server refuses a save made against business data older than its own.
 */
export const addSyncData: Middleware = (store) => (next) => (incoming) => {
  const action = incoming as SyncEngineAction;
  const descriptor = action?.[CALL_API];
  if (!descriptor || !isSyncRequest(action)) return next(action);
  const lastSync = lastSyncSelector(store.getState());
  if (!lastSync) return next(action);
  return next({
    ...action,
    [CALL_API]: { ...descriptor, data: { ...(descriptor.data ?? {}), bizLastModified: lastSync } },
  });
};
