import type { AlertButton, AlertFeed, AlertService, ShownAlert } from './index';

/** The single button of an alert shown without any. */
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/** An alert service whose alerts wait in a feed for a host to draw them. */
export interface QueuedAlerts extends AlertService {
  feed: AlertFeed;
}

/**
 * Builds an alert service that keeps the open alerts as a stack, newest on top, as the phone
 * lays a new dialog over an older one. A press or dismissal closes the alert before its callback
 * runs, so a callback may open the next alert.
 */
export function createAlertQueue(): QueuedAlerts {
  let alerts: ShownAlert[] = [];
  let nextId = 1;
  const onDismiss = new Map<number, () => void>();
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const close = (alertId: number): ShownAlert | undefined => {
    const found = alerts.find((alert) => alert.id === alertId);
    if (!found) return undefined;
    alerts = alerts.filter((alert) => alert !== found);
    notify();
    return found;
  };

  const feed: AlertFeed = {
    visible: () => alerts[alerts.length - 1],
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press(alertId, buttonIndex) {
      const alert = alerts.find((candidate) => candidate.id === alertId);
      const button = alert?.buttons[buttonIndex];
      if (!alert || !button) return;
      close(alertId);
      onDismiss.delete(alertId);
      button.onPress?.();
    },
    dismiss(alertId) {
      const alert = alerts.find((candidate) => candidate.id === alertId);
      if (!alert?.cancelable) return;
      close(alertId);
      const callback = onDismiss.get(alertId);
      onDismiss.delete(alertId);
      callback?.();
    },
  };

  return {
    feed,
    alert(title, message, buttons, options = {}) {
      const shown: ShownAlert = {
        id: nextId,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_ALERT_BUTTONS,
        cancelable: options.cancelable === true,
      };
      nextId += 1;
      if (options.onDismiss) onDismiss.set(shown.id, options.onDismiss);
      alerts = [...alerts, shown];
      notify();
    },
  };
}
