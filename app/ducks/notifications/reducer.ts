/*
 * Keeps the list of notifications: adds replace or append, while removals, an opened notification
 * and a log-out filter or empty it. Each case returns a new array only when it changes something,
 * so an unchanged reference means an unchanged list. Apart from the action, the result depends on
 * the clock, which supplies missing ids and decides which entries are past.
 */
import type { UnknownAction } from 'redux';
import { now } from 'app/platform/clock';
import { LOG_OUT } from 'app/store/actionTypes';
import { instantOf } from './dates';
import {
  ADD_OR_UPDATE_NOTIFICATION,
  ON_NOTIFICATION,
  REMOVE_ALL_NOTIFICATIONS,
  REMOVE_NOTIFICATION,
  type NewNotification,
  type NotificationRecord,
  type NotificationsState,
} from './types';

export const initialNotificationsState: NotificationsState = Object.freeze([]);

/** The largest id a notification can take on the device (a signed 32-bit number). */
const ID_MODULUS = 2147483647;

function addOrUpdate(state: NotificationsState, notification: NewNotification): NotificationsState {
  if (notification.id === undefined) {
    // For example, 09:00 UTC on 1 March 2021 is 1614589200000 ms, which gives the id "1828981103".
    // The remainder stays below the modulus and so fits the device's range.
    const id = String(now().getTime() % ID_MODULUS);
    return [...state, Object.freeze({ ...notification, id })];
  }
  // Copying before freezing leaves the caller's object writable and keeps later changes to its
  // fields out of the list.
  const record = Object.freeze({ ...notification }) as NotificationRecord;
  const at = state.findIndex((entry) => entry.id === record.id);
  if (at < 0) return [...state, record];
  return state.map((entry, i) => (i === at ? record : entry));
}

/**
 * Whether an opened notification prunes the entry: a one-time entry dated before now. A repeating
 * entry stays while the device repeats it, so that its rule can still remove it there.
 */
function isSpent(entry: NotificationRecord, moment: number): boolean {
  if (entry.date === undefined || entry.repeatType) return false;
  // An unreadable date gives NaN, which compares as false, so such an entry is kept.
  return instantOf(entry.date) < moment;
}

/**
 * The lists passed here come from `filter`, which can only drop entries, so equal length means
 * that nothing was removed.
 */
function keepChanged(state: NotificationsState, kept: NotificationsState): NotificationsState {
  return kept.length === state.length ? state : kept;
}

/** Reducer of `notifications`. */
export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: UnknownAction,
): NotificationsState {
  const payload = action.payload as Record<string, unknown> | undefined;
  switch (action.type) {
    case ADD_OR_UPDATE_NOTIFICATION:
      return addOrUpdate(state, payload?.notification as NewNotification);
    case REMOVE_NOTIFICATION:
      return keepChanged(
        state,
        state.filter((entry) => entry.id !== payload?.id),
      );
    case REMOVE_ALL_NOTIFICATIONS:
      if (payload?.force) return state.length === 0 ? state : initialNotificationsState;
      return keepChanged(
        state,
        state.filter((entry) => !entry.canDismiss),
      );
    case ON_NOTIFICATION: {
      // Read once, so that the whole list is judged against the same instant.
      const moment = now().getTime();
      return keepChanged(
        state,
        state.filter((entry) => !isSpent(entry, moment)),
      );
    }
    case LOG_OUT:
      return state.length === 0 ? state : initialNotificationsState;
    default:
      return state;
  }
}
