import { format } from 'date-fns';
import type { UnknownAction } from 'redux';
import { now } from 'app/platform/clock';
import { notificationsService, type ScheduledNotification } from 'app/platform/notifications';
import type { RootState } from 'app/root/state';
import { notificationSettingsSelector } from 'app/ducks/myUser';
import { LOG_OUT, APP_INIT, SAVING_MYUSER } from 'app/store/actionTypes';
import { getConfig } from 'app/store/config';
import type { HandlerStore, SilentHandler } from 'app/store/middlewares';
import { removeAllNotifications, type NotificationUpdate } from './actions';
import { instantOf } from './dates';
import { notificationsSelector } from './selectors';
import { notificationSettingNames } from './settings';
import {
  ADD_OR_UPDATE_NOTIFICATION,
  REMOVE_ALL_NOTIFICATIONS,
  REMOVE_NOTIFICATION,
  type NotificationRecord,
} from './types';

/**
 * A notification rule: looks at the state right after an action and at the action, and answers
 * with the add or removal of its own notification, or with nothing.
 */
export type NotificationRule = (
  state: RootState,
  action: UnknownAction,
) => NotificationUpdate | undefined | void;

/** The rules by notification id; a rule registered again under an id replaces the earlier one. */
export interface NotificationRuleRegistry {
  readonly actionCreators: ReadonlyMap<string, NotificationRule>;
  register(rule: NotificationRule, id: string): void;
  /** The rules in ascending numeric order of their ids, whatever the order they came in. */
  inOrder(): readonly NotificationRule[];
}

/** Builds an empty rule registry. */
export function createRuleRegistry(): NotificationRuleRegistry {
  const actionCreators = new Map<string, NotificationRule>();
  let ordered: readonly NotificationRule[] | undefined;
  return {
    actionCreators,
    register(rule, id) {
      actionCreators.set(id, rule);
      ordered = undefined;
    },
    inOrder() {
      ordered ??= [...actionCreators.entries()]
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([, rule]) => rule);
      return ordered;
    },
  };
}

type EngineStore = HandlerStore<RootState>;

/**
 * The rules pass, run after every action has been reduced. The global switch off stops every
 * rule, and its save (or a log-out) clears all; otherwise each rule's answer is dispatched at
 * once, through the whole chain, before the next rule is called. A rule that throws ends the pass.
 */
export function createDispatchNotificationUpdates(
  registry: NotificationRuleRegistry,
): SilentHandler<RootState> {
  return (store: EngineStore, action: UnknownAction) => {
    const state = store.getState();
    const settings = notificationSettingsSelector(state);
    const globalOff = settings[notificationSettingNames.GLOBAL]?.enabled === false;
    if ((action.type === SAVING_MYUSER && globalOff) || action.type === LOG_OUT) {
      store.dispatch(removeAllNotifications(true));
      return;
    }
    if (globalOff) return;
    for (const rule of registry.inOrder()) {
      const update = rule(state, action);
      if (update) store.dispatch(update);
    }
  };
}

/** The message as scheduled: development builds add the showing time, "M-D HH:mm" in local time. */
function scheduledMessage(entry: NotificationRecord, isDev: boolean): string {
  if (!isDev || entry.date === undefined) return entry.message;
  return `${entry.message} - ${format(new Date(instantOf(entry.date)), 'M-d HH:mm')}`;
}

/** Hands every stored entry whose date lies ahead to the device, as a copy with a date value. */
function scheduleStored(state: RootState): void {
  const device = notificationsService.get();
  const isDev = getConfig().IS_DEV;
  const moment = now().getTime();
  for (const entry of notificationsSelector(state)) {
    if (entry.date !== undefined && !(instantOf(entry.date) > moment)) continue;
    const copy = { ...entry, message: scheduledMessage(entry, isDev) };
    device.schedule(
      (entry.date === undefined
        ? copy
        : { ...copy, date: new Date(instantOf(entry.date)) }) as ScheduledNotification,
    );
  }
}

/**
 * The device pass, run after the rules pass of each action: keeps the device's schedule equal to
 * the slice. An add (or the start) hands every stored future entry over again, relying on the
 * device to replace one scheduled under the same id; a removal cancels on the device.
 */
export function scheduleNotifications(store: EngineStore, action: UnknownAction): void {
  switch (action.type) {
    case ADD_OR_UPDATE_NOTIFICATION:
    case APP_INIT:
      scheduleStored(store.getState());
      return;
    case REMOVE_NOTIFICATION:
      notificationsService.get().cancel(String((action.payload as { id: unknown }).id));
      return;
    case REMOVE_ALL_NOTIFICATIONS:
      notificationsService.get().cancelAll();
      return;
    default:
  }
}
