import { addDays, isValid, parseISO, setHours, startOfDay } from 'date-fns';
import type { UnknownAction } from 'redux';
import { createSelector } from 'reselect';
import { now } from 'app/platform/clock';
import { currencySelector } from 'app/ducks/myBusiness';
import { notificationSettingsSelector } from 'app/ducks/myUser';
import { hasEvaluatedLoanSelector } from 'app/ducks/loans';
import { createDaySelector } from 'app/ducks/periods';
import { todaySelector } from 'app/ducks/selectors/shared';
import { expensesSelector, incomeSelector, sumUnitAmounts } from 'app/ducks/transactions';
import type { RootState } from 'app/root/state';
import { selectTodaysItems } from 'app/store/entity';
import {
  APP_INIT,
  DELETING_EXPENSE,
  DELETING_INCOME,
  ON_NOTIFICATION,
  PERSIST_EXPENSE,
  PERSIST_INCOME,
  SAVING_EXPENSE,
  SAVING_INCOME,
  SAVING_MYUSER,
  SYNC_ITEMS_SUCCESS,
} from 'app/store/actionTypes';
import { formatMoney } from 'app/utils/money';
import { pluralize } from 'app/utils/names';
import { addOrUpdateNotification, removeNotification, type NotificationUpdate } from '../actions';
import { notificationSettingNames } from '../settings';
import { DAILY_NOTIF_ID, TODAYS_NOTIF_ID, type NotificationRecord } from '../types';
import { isSettingOff, payloadOf, removeIfStored } from './common';

/** The actions after which today's summary and the daily reminder are worked out again. */
export const TRANSACTION_ACTIONS: ReadonlySet<string> = new Set([
  SAVING_MYUSER,
  SYNC_ITEMS_SUCCESS,
  SAVING_INCOME,
  PERSIST_INCOME,
  DELETING_INCOME,
  SAVING_EXPENSE,
  PERSIST_EXPENSE,
  DELETING_EXPENSE,
  APP_INIT,
  ON_NOTIFICATION,
]);

/** The local hour at which the day's summary and the daily reminder show. */
export const SUMMARY_HOUR = 20;

// Today's records as the day's views hold them (`todaysIncomeSelector`, `todaysExpensesSelector`),
// without the children those views join on: the count and the sums need the records alone, and a
// sale sent today then costs the day's records, not a view of each of them.
const todaysSalesSelector = createDaySelector([incomeSelector, todaySelector], (income, _today) =>
  selectTodaysItems(income),
);
const todaysExpensesOnlySelector = createDaySelector([expensesSelector, todaySelector], (expenses, _today) =>
  selectTodaysItems(expenses),
);

/** How many sales and expenses today holds, and the day's net; recomputed when one of them changes. */
const todaysTotalsSelector = createSelector(
  [todaysSalesSelector, todaysExpensesOnlySelector],
  (income, expenses) => ({
    count: income.entityIds.length + expenses.entityIds.length,
    net: sumUnitAmounts(income) - sumUnitAmounts(expenses),
  }),
);

const dailySummaryOff = (state: RootState) =>
  isSettingOff(notificationSettingsSelector(state), notificationSettingNames.DAILY_SUMMARY);

/** Whether a record's `createdAt` falls on today; a record without one counts as made now. */
function createdToday(record: Readonly<Record<string, unknown>>, moment: Date): boolean {
  const createdAt = record.createdAt;
  if (typeof createdAt !== 'string' || createdAt === '') return true;
  const created = parseISO(createdAt);
  return isValid(created) && startOfDay(created).getTime() === startOfDay(moment).getTime();
}

/**
 * Today's summary for the record an action carries: the number of today's sales and expenses and
 * the day's net, shown at 20:00 today; none for a record not made today or once 20:00 has come.
 */
export function buildTodaysNotifAction(
  state: RootState,
  record: Readonly<Record<string, unknown>>,
): NotificationRecord | undefined {
  const moment = now();
  if (!createdToday(record, moment)) return undefined;
  const date = setHours(startOfDay(moment), SUMMARY_HOUR);
  if (date.getTime() <= moment.getTime()) return undefined;
  const { count, net } = todaysTotalsSelector(state);
  return {
    id: TODAYS_NOTIF_ID,
    title: `${count} ${pluralize('Transaction', count)} Today`,
    message: `Your net ${net >= 0 ? 'profit' : 'loss'} for today: ${formatMoney(net, currencySelector(state))}`,
    route: 'home',
    date,
  };
}

/**
 * The rule of today's summary: worked out on the actions that carry a record (`item`), for an
 * owner whose loan was evaluated; the daily summary switched off removes it.
 */
export function getTodaysStatisticsNotificationAction(
  state: RootState,
  action: UnknownAction,
): NotificationUpdate | undefined {
  if (!TRANSACTION_ACTIONS.has(action.type)) return undefined;
  const off = dailySummaryOff(state);
  const item = payloadOf(action).item;
  if (off || typeof item !== 'object' || item === null || !hasEvaluatedLoanSelector(state)) {
    return off ? removeIfStored(state, TODAYS_NOTIF_ID) : undefined;
  }
  const record = buildTodaysNotifAction(state, item as Record<string, unknown>);
  return record ? addOrUpdateNotification(record) : removeNotification(TODAYS_NOTIF_ID);
}

/** The daily reminder, first shown tomorrow at 20:00 and then every day at that time. */
export function buildDailyNotifAction(): NotificationRecord {
  return {
    id: DAILY_NOTIF_ID,
    title: 'Daily Reminder',
    message: 'Remember to record all of your transactions for today to access Kalipo loans',
    route: 'home',
    routeParams: JSON.stringify({ triggeredByDailyReminderNotif: true }),
    date: setHours(addDays(startOfDay(now()), 1), SUMMARY_HOUR),
    repeatType: 'day',
  };
}

/**
 * The rule of the daily reminder: each trigger moves its first showing to tomorrow evening, so it
 * shows only on a day without activity; it needs an evaluated loan and the daily summary on.
 */
export function getDailyStatisticsNotificationAction(
  state: RootState,
  action: UnknownAction,
): NotificationUpdate | undefined {
  if (!TRANSACTION_ACTIONS.has(action.type)) return undefined;
  if (dailySummaryOff(state) || !hasEvaluatedLoanSelector(state))
    return removeIfStored(state, DAILY_NOTIF_ID);
  return addOrUpdateNotification(buildDailyNotifAction());
}
