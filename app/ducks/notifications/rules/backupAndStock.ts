import { addDays, addWeeks, setHours, startOfWeek } from 'date-fns';
import type { UnknownAction } from 'redux';
import { now } from 'app/platform/clock';
import { syncableCountSelector } from 'app/ducks/backup';
import { EXPENSE_ITEM_TYPES, SALE_ITEM_TYPES } from 'app/ducks/catalogue';
import {
  DELETING_INVENTORYADJUSTMENT,
  PERSIST_INVENTORYADJUSTMENT,
  SAVING_INVENTORYADJUSTMENT,
} from 'app/ducks/inventoryAdjustments';
import { inventoryItemsLowCount } from 'app/ducks/inventoryItems';
import {
  aggregateEntryEnabledSelector,
  inventoryEnabledSelector,
  notificationSettingsSelector,
} from 'app/ducks/myUser';
import type { RootState } from 'app/root/state';
import {
  LAST_SYNCED,
  SAVING_COUNTERPARTY_FAILURE,
  SAVING_CREDITPAYMENT_FAILURE,
  SAVING_DEBTPAYMENT_FAILURE,
  SAVING_EXPENSE_FAILURE,
  SAVING_INCOME_FAILURE,
  SAVING_MYBUSINESS_FAILURE,
  SAVING_MYUSER,
  SAVING_MYUSER_FAILURE,
  SYNC_ITEMS_SUCCESS,
} from 'app/store/actionTypes';
import { lastSyncSelector } from 'app/store/sync';
import { pluralize } from 'app/utils/names';
import { addOrUpdateNotification, type NotificationUpdate } from '../actions';
import { notificationSettingNames } from '../settings';
import { INVENTORY_WARN_LOW_ID, SYNC_NOTIF_ID, type NotificationRecord } from '../types';
import { isSettingOff, removeIfStored } from './common';

/** The interval of the backup reminder: three days, in milliseconds. */
export const SYNC_REMINDER_INTERVAL_MS = 3 * 24 * 60 * 60 * 1000;

/** The failed saves after which the backup reminder is worked out again. */
export const SAVE_FAILURE_ACTIONS: ReadonlySet<string> = new Set([
  SAVING_INCOME_FAILURE,
  SAVING_EXPENSE_FAILURE,
  SAVING_MYUSER_FAILURE,
  SAVING_MYBUSINESS_FAILURE,
  SAVING_CREDITPAYMENT_FAILURE,
  SAVING_DEBTPAYMENT_FAILURE,
  SAVING_COUNTERPARTY_FAILURE,
  EXPENSE_ITEM_TYPES.SAVING_EXPENSEITEM_FAILURE,
  SALE_ITEM_TYPES.SAVING_SALEITEM_FAILURE,
]);

/** The actions after which the weekly stock reminder is worked out again. */
export const ACTION_HOOKS: ReadonlySet<string> = new Set([
  SAVING_MYUSER,
  SYNC_ITEMS_SUCCESS,
  PERSIST_INVENTORYADJUSTMENT,
  SAVING_INVENTORYADJUSTMENT,
  DELETING_INVENTORYADJUSTMENT,
]);

/** The local hour of the weekly stock reminder on Mondays. */
export const STOCK_REMINDER_HOUR = 8;

/**
 * The backup reminder: the number of records still to send, first shown at the first point of the
 * three-day grid from the last sync that is not before now, then every three days.
 */
export function buildSyncNotifAction(count: number, lastSync: number): NotificationRecord {
  const elapsed = now().getTime() - lastSync;
  const steps = Math.max(1, Math.ceil(elapsed / SYNC_REMINDER_INTERVAL_MS));
  return {
    id: SYNC_NOTIF_ID,
    title: 'Backup Data',
    message: `You have ${count} ${pluralize('piece', count)} of data to backup. Connect to the Internet to ensure records are never lost.`,
    date: new Date(lastSync + steps * SYNC_REMINDER_INTERVAL_MS),
    repeatType: 'time',
    repeatTime: SYNC_REMINDER_INTERVAL_MS,
  };
}

/**
 * The rule of the backup reminder ("17"): a failed save sets it on a device that has synced before;
 * the next successful exchange with the server removes it.
 */
export function getSyncNotificationAction(
  state: RootState,
  action: UnknownAction,
): NotificationUpdate | undefined {
  if (action.type === LAST_SYNCED) return removeIfStored(state, SYNC_NOTIF_ID);
  if (!SAVE_FAILURE_ACTIONS.has(action.type)) return undefined;
  const lastSync = lastSyncSelector(state);
  const lastSyncAt = lastSync ? Date.parse(lastSync) : Number.NaN;
  if (Number.isNaN(lastSyncAt)) return undefined;
  return addOrUpdateNotification(buildSyncNotifAction(syncableCountSelector(state), lastSyncAt));
}

/** The stock reminder's text for this many low items. */
export function generateNotificationMessage(lowCount: number): string {
  return lowCount === 0
    ? 'Congrats, your stock levels are all good!'
    : `You have ${lowCount} low stock items. Press to view.`;
}

/** The next Monday at 08:00 in weeks that begin on Sunday: this week's while still ahead, else next week's. */
function nextMondayMorning(moment: Date): Date {
  const monday = setHours(addDays(startOfWeek(moment, { weekStartsOn: 0 }), 1), STOCK_REMINDER_HOUR);
  return moment.getTime() < monday.getTime() ? monday : addWeeks(monday, 1);
}

/** The weekly stock reminder: how many stock items are low, every Monday at 08:00. */
export function buildWeeklyLowInventoryWarningAction(lowCount: number): NotificationRecord {
  return {
    id: INVENTORY_WARN_LOW_ID,
    title: 'Inventory Reminder',
    message: generateNotificationMessage(lowCount),
    route: 'Inventory',
    date: nextMondayMorning(now()),
    repeatType: 'week',
  };
}

/**
 * The rule of the weekly stock reminder ("22"): kept while stock is on, the daily-totals entry off
 * and its setting on; otherwise a stored one is removed.
 */
export function getDailyLowInventoryWarningAction(
  state: RootState,
  action: UnknownAction,
): NotificationUpdate | undefined {
  if (!ACTION_HOOKS.has(action.type)) return undefined;
  const applies =
    inventoryEnabledSelector(state) &&
    !aggregateEntryEnabledSelector(state) &&
    !isSettingOff(notificationSettingsSelector(state), notificationSettingNames.DAILY_LOW_INVENTORY_SUMMARY);
  if (!applies) return removeIfStored(state, INVENTORY_WARN_LOW_ID);
  return addOrUpdateNotification(buildWeeklyLowInventoryWarningAction(inventoryItemsLowCount(state)));
}
