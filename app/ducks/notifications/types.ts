import type { RepeatType } from 'app/platform/notifications';

export {
  ADD_OR_UPDATE_NOTIFICATION,
  ON_NOTIFICATION,
  REMOVE_ALL_NOTIFICATIONS,
  REMOVE_NOTIFICATION,
} from 'app/store/actionTypes';

/**
 * One scheduled local notification as the `notifications` slice keeps it. The rules store `date`
 * as a date value; after a restart it comes back from the store files as ISO 8601 text, so every
 * reader converts it before comparing.
 */
export interface NotificationRecord {
  readonly id: string;
  readonly title?: string;
  readonly message: string;
  /** The route key opened when the user taps it. */
  readonly route?: string;
  /** The JSON text of the route's parameters. */
  readonly routeParams?: string;
  readonly date?: Date | string;
  readonly repeatType?: RepeatType;
  /** Milliseconds between showings for `repeatType` "time". */
  readonly repeatTime?: number;
  /** Dropped by a remove-all that is not forced. */
  readonly canDismiss?: boolean;
}

/** A record as a rule hands it in: the reducer gives one without an id an id of its own. */
export type NewNotification = Omit<NotificationRecord, 'id'> & { readonly id?: string };

/** The `notifications` slice: the scheduled notifications, in the order their ids were first added. */
export type NotificationsState = readonly NotificationRecord[];

/** The fixed ids of the notifications the rules own. */
export const RECEIVABLE_DUE_NOTIF_ID = '10';
export const PAYABLE_DUE_NOTIF_ID = '11';
export const WEEKLY_NOTIF_ID = '13';
export const TODAYS_NOTIF_ID = '15';
export const DAILY_NOTIF_ID = '16';
export const SYNC_NOTIF_ID = '17';
export const LOAN_DUE_NOTIF_ID = '21';
export const INVENTORY_WARN_LOW_ID = '22';
export const LOAN_LIMIT_ID = '23';
export const BUSINESS_PHOTO_REMINDER_ID = '24';
export const APPLICATION_EXPIRY_ID = '25';

/** The analytics name of each fixed id, for "Notification Pressed". */
export const notificationNames: Readonly<Record<string, string>> = Object.freeze({
  [RECEIVABLE_DUE_NOTIF_ID]: 'Receivable Reminder',
  [PAYABLE_DUE_NOTIF_ID]: 'Payable Reminder',
  [WEEKLY_NOTIF_ID]: 'Weekly Summary',
  [TODAYS_NOTIF_ID]: 'Todays Summary',
  [DAILY_NOTIF_ID]: 'Recurring Empty Summary',
  [SYNC_NOTIF_ID]: 'Sync Reminder',
  [LOAN_DUE_NOTIF_ID]: 'Loan Due Date Reminder',
  [INVENTORY_WARN_LOW_ID]: 'Low Inventory Summary',
  [LOAN_LIMIT_ID]: 'Loan Limit',
  [BUSINESS_PHOTO_REMINDER_ID]: 'Business Photo Reminder',
  [APPLICATION_EXPIRY_ID]: 'Loan Application Expiry',
});
