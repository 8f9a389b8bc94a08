import { useEffect, useSyncExternalStore } from 'react';
import { alertsService, type AlertFeed } from 'app/platform/alerts';
import { AlertHost } from 'app/platform/alerts/AlertHost';
import { backButtonService } from 'app/platform/backButton';

const noFeed = {
  subscribe: () => () => {},
  visible: () => undefined,
};

interface AlertLayerProps {
  /** Changes whenever the screens may have registered back handlers, so the alert's comes first again. */
  backHandlerEpoch?: unknown;
}

/**
 * The alert host over everything. While an alert is open the back button belongs to it: a press
 * closes a cancelable alert and leaves any other alert open, and goes no further in either case.
 */
export function AlertLayer({ backHandlerEpoch }: AlertLayerProps) {
  const feed: AlertFeed | undefined = alertsService.get().feed;
  const source = feed ?? noFeed;
  const alert = useSyncExternalStore(source.subscribe, source.visible, source.visible);
  const alertId = alert?.id;
  useEffect(() => {
    if (alertId === undefined || !feed) return undefined;
    return backButtonService.get().addListener(() => {
      feed.dismiss(alertId);
      return true;
    });
  }, [alertId, feed, backHandlerEpoch]);
  return <AlertHost feed={feed} />;
}
