import { addDays, differenceInCalendarDays, parseISO, setHours, startOfDay, subDays } from 'date-fns';
import type { UnknownAction } from 'redux';
import { now } from 'app/platform/clock';
import {
  nextDuePayablesSelector,
  nextDueReceivablesSelector,
  type DueCredit,
} from 'app/ducks/creditAccounts';
import { currencySelector } from 'app/ducks/myBusiness';
import { aggregateEntryEnabledSelector, notificationSettingsSelector } from 'app/ducks/myUser';
import type { RootState } from 'app/root/state';
import {
  APP_INIT,
  FETCHING_EXPENSE_COLLECTION_SUCCESS,
  FETCHING_INCOME_COLLECTION_SUCCESS,
  ON_NOTIFICATION,
  SAVING_CREDITPAYMENT,
  SAVING_DEBTPAYMENT,
  SAVING_MYUSER,
  SYNC_ITEMS_SUCCESS,
} from 'app/store/actionTypes';
import { formatMoney } from 'app/utils/money';
import { addOrUpdateNotification, type NotificationUpdate } from '../actions';
import { notificationSettingNames } from '../settings';
import { PAYABLE_DUE_NOTIF_ID, RECEIVABLE_DUE_NOTIF_ID, type NotificationRecord } from '../types';
import { isSettingOff, removeIfStored } from './common';

/** The actions after which the receivable reminder is worked out again. */
export const CREDIT_PAYMENT_ACTIONS: ReadonlySet<string> = new Set([
  SAVING_CREDITPAYMENT,
  FETCHING_INCOME_COLLECTION_SUCCESS,
  SYNC_ITEMS_SUCCESS,
  SAVING_MYUSER,
  APP_INIT,
  ON_NOTIFICATION,
]);

/** The actions after which the payable reminder is worked out again. */
export const DEBT_PAYMENT_ACTIONS: ReadonlySet<string> = new Set([
  SAVING_DEBTPAYMENT,
  FETCHING_EXPENSE_COLLECTION_SUCCESS,
  SYNC_ITEMS_SUCCESS,
  SAVING_MYUSER,
  APP_INIT,
  ON_NOTIFICATION,
]);

/** The local hour at which the credit reminders show. */
export const CREDIT_REMINDER_HOUR = 8;
/** How many days ahead of the due day a credit reminder shows at the earliest. */
const DAYS_AHEAD = 3;

/** What the texts of a credit reminder are made from. */
export interface CreditMessageInput {
  /** The day of showing counted from: today before 08:00, else tomorrow (start of day). */
  baseDay: Date;
  /** The start of the credit's due day. */
  dueDay: Date;
  /** The counterparty's name. */
  name: string;
  /** The amount still owed, formatted. */
  amount: string;
}

/** The texts of a credit reminder, and its route parameters where it has any. */
export interface CreditMessage {
  title: string;
  message: string;
  routeParams?: string;
}

type CreditMessageBuilder = (input: CreditMessageInput) => CreditMessage;

/** A builder of one side's reminder from the next due credits and the business currency. */
export type CreditNotifBuilder = (credits: readonly DueCredit[], currency: string) => NotificationRecord;

/**
 * Makes the record builder of a credit reminder: from the first of the next due credits, shown at
 * 08:00 on the base day when the due day is less than three days away, else three days before it.
 */
export function createCreditNotifBuilder(id: string, buildMessage: CreditMessageBuilder): CreditNotifBuilder {
  return (credits, currency) => {
    const credit = credits[0].props;
    const moment = now();
    const today = startOfDay(moment);
    const baseDay =
      moment.getTime() < setHours(today, CREDIT_REMINDER_HOUR).getTime() ? today : addDays(today, 1);
    const dueDay = startOfDay(parseISO(String(credit.dueDate)));
    const date =
      dueDay.getTime() < addDays(baseDay, DAYS_AHEAD).getTime()
        ? setHours(baseDay, CREDIT_REMINDER_HOUR)
        : setHours(subDays(dueDay, DAYS_AHEAD), CREDIT_REMINDER_HOUR);
    const texts = buildMessage({
      baseDay,
      dueDay,
      name: credit.account.props.alias ?? '',
      amount: formatMoney(credit.outstandingBalance as number | string, currency),
    });
    return { id, ...texts, route: 'ManageCredit', date };
  };
}

/**
 * The ending of a reminder's text by how far the due day lies from the base day; `undefined` for a
 * due day more than two days before it.
 */
function dueEnding(baseDay: Date, dueDay: Date): { past: boolean; ending: string } | undefined {
  const days = differenceInCalendarDays(dueDay, baseDay);
  if (days >= 3) return { past: false, ending: ' in 3 days.' };
  if (days === 2) return { past: false, ending: ' in 2 days.' };
  if (days === 1) return { past: false, ending: ' tomorrow.' };
  if (days === 0) return { past: false, ending: ' today.' };
  if (days === -1) return { past: true, ending: ' yesterday.' };
  if (days === -2) return { past: true, ending: ' 2 days ago.' };
  return undefined;
}

/** The receivable reminder's record: "You are owed … from … today." and the like. */
export const buildReceivableDueNotif = createCreditNotifBuilder(
  RECEIVABLE_DUE_NOTIF_ID,
  ({ baseDay, dueDay, name, amount }) => {
    const due = dueEnding(baseDay, dueDay);
    if (!due) return { title: name, message: `${amount} is due from ${name}.` };
    const opening = due.past ? 'You were owed ' : 'You are owed ';
    return { title: name, message: `${opening}${amount} from ${name}${due.ending}` };
  },
);

/** The payable reminder's record: "You owe … to … today." and the like; it opens the payables tab. */
export const buildPayableDueNotif = createCreditNotifBuilder(
  PAYABLE_DUE_NOTIF_ID,
  ({ baseDay, dueDay, name, amount }) => {
    const routeParams = JSON.stringify({ type: 'payables' });
    const due = dueEnding(baseDay, dueDay);
    if (!due) return { title: name, message: 'Upcoming payables due.', routeParams };
    const opening = due.past ? 'You owed ' : 'You owe ';
    return { title: name, message: `${opening}${amount} to ${name}${due.ending}`, routeParams };
  },
);

/**
 * Makes the rule of a credit reminder: on its triggers, the reminder of the next due credits while
 * its setting is on and the daily-totals entry is not; otherwise the removal of a stored one.
 */
export function createCreditNotificationActionGetter(
  id: string,
  triggers: ReadonlySet<string>,
  dueCreditsSelector: (state: RootState) => readonly DueCredit[] | null,
  settingOffSelector: (state: RootState) => boolean,
  buildRecord: CreditNotifBuilder,
) {
  return (state: RootState, action: UnknownAction): NotificationUpdate | undefined => {
    if (!triggers.has(action.type)) return undefined;
    const credits = dueCreditsSelector(state);
    if (
      credits &&
      credits.length > 0 &&
      !settingOffSelector(state) &&
      !aggregateEntryEnabledSelector(state)
    ) {
      return addOrUpdateNotification(buildRecord(credits, currencySelector(state)));
    }
    return removeIfStored(state, id);
  };
}

/** The rule of the receivable reminder ("10"). */
export const getReceivableNotificationAction = createCreditNotificationActionGetter(
  RECEIVABLE_DUE_NOTIF_ID,
  CREDIT_PAYMENT_ACTIONS,
  nextDueReceivablesSelector,
  (state) => isSettingOff(notificationSettingsSelector(state), notificationSettingNames.RECEIVABLES),
  buildReceivableDueNotif,
);

/** The rule of the payable reminder ("11"). */
export const getPayableNotificationAction = createCreditNotificationActionGetter(
  PAYABLE_DUE_NOTIF_ID,
  DEBT_PAYMENT_ACTIONS,
  nextDuePayablesSelector,
  (state) => isSettingOff(notificationSettingsSelector(state), notificationSettingNames.PAYABLES),
  buildPayableDueNotif,
);
