/*
 * Detects the moment the manual sync flag falls from true to false and shows one toast for it.
 */
import { useEffect, useRef } from 'react';
import type { ToastRequest } from 'app/store/navigation';
import { syncToastRequest } from '../syncToast';

/** Tells the outcome of a sync the user asked for, once it ends. */
export function useManualSyncToast(
  manuallyTriggeredSync: boolean,
  wasLatestSyncLoopSuccessful: boolean,
  showToast: (request: ToastRequest) => void,
): void {
  const syncWasManual = useRef(manuallyTriggeredSync);
  useEffect(() => {
    const ended = syncWasManual.current && !manuallyTriggeredSync;
    // Updated before the toast, so a later run caused only by a changed success flag or
    // `showToast` finds false and stays silent.
    syncWasManual.current = manuallyTriggeredSync;
    if (ended) showToast(syncToastRequest(wasLatestSyncLoopSuccessful));
  }, [manuallyTriggeredSync, wasLatestSyncLoopSuccessful, showToast]);
}
