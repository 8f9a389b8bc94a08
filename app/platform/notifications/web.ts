import type { Clock } from '../clock';
import type { Storage } from '../storage';
import { createInMemoryNotifications, type InMemoryNotifications, type TrayNotification } from './schedule';

/** The longest a timer is set for; a later showing is checked again after it (timers overflow at 2^31 ms). */
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/** Shows a browser notification when the page already holds the permission; never asks for it. */
function showInBrowser(notification: TrayNotification, onTap: (id: string) => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(notification.title ?? notification.message, {
      body: notification.title ? notification.message : undefined,
      tag: notification.id,
    });
    shown.onclick = () => {
      shown.close();
      if (notification.id !== undefined) onTap(notification.id);
    };
  } catch {
    // Some browsers show notifications only from a service worker; the tray keeps it all the same.
  }
}

/**
 * The browser as a phone's scheduler: the schedule is kept in the app's storage and survives a
 * reload; each notification fires at its date by the app's clock while the page lives, re-arms
 * when it repeats, and goes to the tray (and to the browser's notifications when the page
 * already may show them). Development and test builds hand the tray's controls to journeys.
 */
export function createWebNotifications(clock: Clock, storage: Storage): InMemoryNotifications {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tapFromBrowser = (id: string) => {
    if (scheduler.shown().some((entry) => entry.id === id)) scheduler.tap(id);
  };
  const scheduler: InMemoryNotifications = createInMemoryNotifications({
    clock,
    storage,
    onNextDue(at) {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (at === undefined) return;
      const wait = Math.min(Math.max(0, at - clock.now().getTime()), LONGEST_WAIT_MS);
      timer = setTimeout(() => scheduler.fireDue(), wait);
    },
    onShown: (notification) => showInBrowser(notification, tapFromBrowser),
  });
  return scheduler;
}
