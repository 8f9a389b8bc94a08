import { lazy, Suspense, useSyncExternalStore } from 'react';
import { alertsService, type AlertFeed } from './index';

/** The dialog, in a script of its own with the toolkit's modal view: few pages raise an alert. */
const AlertDialog = lazy(() => import('./AlertDialog').then((module) => ({ default: module.AlertDialog })));

/** Fetches the dialog's script ahead of the first alert. */
export function preloadAlertDialog(): Promise<unknown> {
  return import('./AlertDialog');
}

interface AlertHostProps {
  /** The alerts to draw; by default the feed of the installed alert service. */
  feed?: AlertFeed;
}

/**
 * Draws the alert on top of the alert feed as a modal dialog over the whole app, with its titled
 * buttons. A tap outside the dialog closes it only when it is cancelable. Draws nothing when no
 * alert is open, or when the installed service draws its own dialogs. The dialog is a modal view of
 * its own, so that it opens above a modal view that is already showing (a pop-up raising an alert).
 */
export function AlertHost({ feed }: AlertHostProps) {
  const source = feed ?? alertsService.get().feed;
  return source ? <AlertLayer feed={source} /> : null;
}

function AlertLayer({ feed }: { feed: AlertFeed }) {
  const alert = useSyncExternalStore(feed.subscribe, feed.visible, feed.visible);
  if (!alert) return null;
  return (
    <Suspense fallback={null}>
      <AlertDialog feed={feed} alert={alert} />
    </Suspense>
  );
}
