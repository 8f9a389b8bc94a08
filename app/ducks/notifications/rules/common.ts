import type { UnknownAction } from 'redux';
import type { EnabledSwitch } from 'app/ducks/myUser';
import type { RootState } from 'app/root/state';
import { removeNotification, type NotificationUpdate } from '../actions';
import { notificationIdsSelector } from '../selectors';

type SettingsMap = Readonly<Record<string, EnabledSwitch | undefined>>;

/** Whether a setting is switched off: only an entry whose `enabled` is false; a missing one is on. */
export function isSettingOff(settings: SettingsMap, name: string): boolean {
  return settings[name]?.enabled === false;
}

/** Whether the notification of this id is in the stored list. */
export function isStored(state: RootState, id: string): boolean {
  return notificationIdsSelector(state).includes(id);
}

/** The removal of a notification when it is stored; nothing when it is not. */
export function removeIfStored(state: RootState, id: string): NotificationUpdate | undefined {
  return isStored(state, id) ? removeNotification(id) : undefined;
}

/** The payload of an action as a record of unknown fields (empty when it has none). */
export function payloadOf(action: UnknownAction): Readonly<Record<string, unknown>> {
  const payload = action.payload;
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
}
