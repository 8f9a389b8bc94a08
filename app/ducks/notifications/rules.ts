import type { NotificationRule } from './engine';
import {
  getApplicationExpiryAction,
  getBusinessPhotoReminderAction,
  getLoanDueNotifAction,
  getLoanLimitNotifAction,
} from './rules/loanReminders';
import { getDailyLowInventoryWarningAction, getSyncNotificationAction } from './rules/backupAndStock';
import { getPayableNotificationAction, getReceivableNotificationAction } from './rules/creditDue';
import {
  getDailyStatisticsNotificationAction,
  getTodaysStatisticsNotificationAction,
} from './rules/dailySummary';
import {
  APPLICATION_EXPIRY_ID,
  BUSINESS_PHOTO_REMINDER_ID,
  DAILY_NOTIF_ID,
  INVENTORY_WARN_LOW_ID,
  LOAN_DUE_NOTIF_ID,
  LOAN_LIMIT_ID,
  PAYABLE_DUE_NOTIF_ID,
  RECEIVABLE_DUE_NOTIF_ID,
  SYNC_NOTIF_ID,
  TODAYS_NOTIF_ID,
} from './types';

/** One rule of the notifications with the id of the notification it owns. */
export type RuleEntry = readonly [id: string, rule: NotificationRule];

/**
 * The notification rules of the app, each under the id it owns: the summaries and reminders. The
 * composition root registers them before the store exists; the engine runs them in id order.
 */
export const notificationRules: readonly RuleEntry[] = [
  [RECEIVABLE_DUE_NOTIF_ID, getReceivableNotificationAction],
  [PAYABLE_DUE_NOTIF_ID, getPayableNotificationAction],
  [TODAYS_NOTIF_ID, getTodaysStatisticsNotificationAction],
  [DAILY_NOTIF_ID, getDailyStatisticsNotificationAction],
  [SYNC_NOTIF_ID, getSyncNotificationAction],
  [LOAN_DUE_NOTIF_ID, getLoanDueNotifAction],
  [INVENTORY_WARN_LOW_ID, getDailyLowInventoryWarningAction],
  [LOAN_LIMIT_ID, getLoanLimitNotifAction],
  [BUSINESS_PHOTO_REMINDER_ID, getBusinessPhotoReminderAction],
  [APPLICATION_EXPIRY_ID, getApplicationExpiryAction],
];
