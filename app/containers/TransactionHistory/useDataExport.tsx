/*
 * Runs the export dialogue between the screen, the alert service and the store. The returned
 * callback only asks and dispatches; the outcome arrives later as a new `exportState`, which the
 * effect turns into a toast.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ToastText } from 'app/components';
import { FAILED_STATE, requestExport, resetDataExportState, SUBMITTED_STATE } from 'app/ducks/dataExport';
import { alertsService } from 'app/platform/alerts';
import type { ToastRequest } from 'app/store/navigation';
import type { AppDispatch } from 'app/root/state';

/**
 * The owner's data export: `startExport` asks before requesting it (or says that an e-mail address
 * is needed); a change of the request's state to submitted or failed shows its toast and resets it.
 */
export function useDataExport(
  email: string,
  exportState: string,
  dispatch: AppDispatch,
  showToast: (toast: ToastRequest) => void,
) {
  // The state found on mount counts as already seen and shows no toast. The comparison also stops
  // a repeated toast when the effect reruns merely because `showToast` or `dispatch` is a new
  // function.
  const before = useRef(exportState);
  useEffect(() => {
    if (exportState === before.current) return;
    before.current = exportState;
    if (exportState === SUBMITTED_STATE) {
      showToast({ content: <ToastText>Export succeeded.</ToastText> });
      dispatch(resetDataExportState());
    } else if (exportState === FAILED_STATE) {
      showToast({ content: <ToastText>Export failed.</ToastText>, flavor: 'warning' });
      dispatch(resetDataExportState());
    }
  }, [exportState, dispatch, showToast]);

  return useCallback(() => {
    const alerts = alertsService.get();
    if (!email) {
      alerts.alert(
        'No email address',
        'Enter your email address under Settings -> Account to enable exports',
        [{ text: 'OK' }],
      );
      return;
    }
    alerts.alert(`Export data to ${email}?`, `Tapping OK will send a full data export to ${email}`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        // Nothing is dispatched before this press. The toast confirms the request alone and does
        // not wait for its result.
        onPress: () => {
          dispatch(requestExport());
          showToast({ content: <ToastText>Export requested.</ToastText> });
        },
      },
    ]);
  }, [email, dispatch, showToast]);
}
