import { addDays, addHours, isValid, parseISO, setHours, startOfDay } from 'date-fns';
import type { UnknownAction } from 'redux';
import { now } from 'app/platform/clock';
import { INITIATE_ACCEPT_LOAN_TERMS_SUCCESS } from 'app/ducks/activeLoan';
import { PAGE_KEYS, STEPS } from 'app/ducks/loanApplication';
import { SET_LAST_LOAN_VISIT } from 'app/ducks/loanPagePopUps';
import { activeLoanSelector, pendingLoanSelector, type LoanProps } from 'app/ducks/loans';
import { notificationSettingsSelector, PERSIST_MYUSER } from 'app/ducks/myUser';
import type { RootState } from 'app/root/state';
import { FETCHING_LOAN_SUCCESS, PUSH_ROUTE, SAVING_MYUSER, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { getNextAppropriateSchedulingDate } from 'app/utils/dates';
import { formatMoney } from 'app/utils/money';
import { addOrUpdateNotification, removeNotification, type NotificationUpdate } from '../actions';
import { notificationSettingNames } from '../settings';
import {
  APPLICATION_EXPIRY_ID,
  BUSINESS_PHOTO_REMINDER_ID,
  LOAN_DUE_NOTIF_ID,
  LOAN_LIMIT_ID,
  type NotificationRecord,
} from '../types';
import { isSettingOff, isStored, payloadOf, removeIfStored } from './common';

/** The local hour of the loan payment reminder on the due day. */
export const LOAN_DUE_HOUR = 9;
/** The local hour of the daily loan limit reminder. */
export const LOAN_LIMIT_HOUR = 11;
/** How long after the business photos page was reached its reminder shows. */
const BUSINESS_PHOTO_DELAY_HOURS = 12;
/** How long after an incomplete application came back its expiry warning shows. */
const APPLICATION_EXPIRY_DELAY_DAYS = 6;
/** The application status for which the expiry warning is set. */
const INCOMPLETE = 'Incomplete';

/** The actions after which the loan limit reminder is looked at again. */
export const TRIGGER_ACTIONS: ReadonlySet<string> = new Set([
  SAVING_MYUSER,
  PERSIST_MYUSER,
  SET_LAST_LOAN_VISIT,
  SYNC_ITEMS_SUCCESS,
]);

/** The page that follows the business photos page: reaching it ends the photo reminder. */
const PAGE_AFTER_BUSINESS_PHOTOS = STEPS[STEPS.indexOf(PAGE_KEYS.BUSINESS_PHOTOS) + 1];

/**
 * The payment reminder of the active loan: 09:00 on its due day, the balance always in "Ugx"; none
 * for a loan still pending, without a readable due day, or once that time has come.
 */
export function buildLoanDueNotifAction(loan: LoanProps): NotificationRecord | undefined {
  if (loan.isPending === true || typeof loan.dueDate !== 'string') return undefined;
  const due = parseISO(loan.dueDate);
  if (!isValid(due)) return undefined;
  const date = setHours(startOfDay(due), LOAN_DUE_HOUR);
  if (date.getTime() <= now().getTime()) return undefined;
  return {
    id: LOAN_DUE_NOTIF_ID,
    title: 'Payment Reminder',
    message: `You have ${formatMoney(loan.outstandingBalance, 'Ugx')} due today`,
    route: 'home',
    date,
  };
}

/** The rule of the loan payment reminder ("21"), worked out at each completed pull of the feed. */
export function getLoanDueNotifAction(
  state: RootState,
  action: UnknownAction,
): NotificationUpdate | undefined {
  if (action.type !== SYNC_ITEMS_SUCCESS) return undefined;
  const loan = activeLoanSelector(state);
  const record = loan ? buildLoanDueNotifAction(loan) : undefined;
  return record ? addOrUpdateNotification(record) : removeNotification(LOAN_DUE_NOTIF_ID);
}

/** The loan limit reminder: tomorrow at 11:00, and then every day at that time. */
export function buildLoanLimitNotification(): NotificationRecord {
  return {
    id: LOAN_LIMIT_ID,
    title: '\u{1F4B8}Has your loan limit changed today?\u{1F4B8}',
    message: 'Click here to find out!',
    route: 'ActiveLoan',
    date: setHours(addDays(startOfDay(now()), 1), LOAN_LIMIT_HOUR),
    repeatType: 'day',
  };
}

/**
 * The rule of the loan limit reminder ("23"): set once while a loan is active and none is pending,
 * then left alone, except that a loan-page visit before 11:00 moves it to tomorrow.
 */
export function getLoanLimitNotifAction(
  state: RootState,
  action: UnknownAction,
): NotificationUpdate | undefined {
  if (!TRIGGER_ACTIONS.has(action.type)) return undefined;
  const settings = notificationSettingsSelector(state);
  const off =
    isSettingOff(settings, notificationSettingNames.LOAN_NOTIFICATIONS) ||
    isSettingOff(settings, notificationSettingNames.GLOBAL);
  if (off || !activeLoanSelector(state) || pendingLoanSelector(state))
    return removeIfStored(state, LOAN_LIMIT_ID);
  if (isStored(state, LOAN_LIMIT_ID)) {
    const moment = now();
    const beforeLimitHour = moment.getTime() < setHours(startOfDay(moment), LOAN_LIMIT_HOUR).getTime();
    if (action.type !== SET_LAST_LOAN_VISIT || !beforeLimitHour) return undefined;
  }
  return addOrUpdateNotification(buildLoanLimitNotification());
}

/** The reminder to finish the business photos, 12 hours on (within the hours for notifications). */
export function buildBusinessPhotoReminderAction(): NotificationRecord {
  return {
    id: BUSINESS_PHOTO_REMINDER_ID,
    title: 'Business Photo Reminder',
    message: "You're so close! Visit your business to finish your application or contact us for help.",
    route: 'LoanApplication',
    date: getNextAppropriateSchedulingDate(addHours(now(), BUSINESS_PHOTO_DELAY_HOURS)),
  };
}

/** The key of the route a push action pushes, if any. */
function pushedKey(action: UnknownAction): unknown {
  const route = payloadOf(action).route;
  return typeof route === 'object' && route !== null ? (route as { key?: unknown }).key : undefined;
}

/**
 * The rule of the business photo reminder ("24"): each push of the business photos page sets it
 * anew; a push of the page after it removes it.
 */
export function getBusinessPhotoReminderAction(
  _state: RootState,
  action: UnknownAction,
): NotificationUpdate | undefined {
  if (action.type !== PUSH_ROUTE) return undefined;
  const key = pushedKey(action);
  if (key === PAGE_KEYS.BUSINESS_PHOTOS) return addOrUpdateNotification(buildBusinessPhotoReminderAction());
  if (key === PAGE_AFTER_BUSINESS_PHOTOS) return removeNotification(BUSINESS_PHOTO_REMINDER_ID);
  return undefined;
}

/** The warning that an incomplete application is about to expire, six days on. */
export function buildApplicationExpiryAction(): NotificationRecord {
  return {
    id: APPLICATION_EXPIRY_ID,
    title: 'Loan Application Expiry',
    message:
      'Your application expires in 24 HRS, please finish it to keep your position or contact us for help',
    route: 'LoanApplication',
    date: getNextAppropriateSchedulingDate(addDays(now(), APPLICATION_EXPIRY_DELAY_DAYS)),
  };
}

/**
 * The rule of the application expiry warning ("25"): set by the first loan answer that is still
 * "Incomplete" (a later one keeps its date), removed once the loan terms were accepted.
 */
export function getApplicationExpiryAction(
  state: RootState,
  action: UnknownAction,
): NotificationUpdate | undefined {
  if (action.type === INITIATE_ACCEPT_LOAN_TERMS_SUCCESS) return removeNotification(APPLICATION_EXPIRY_ID);
  if (action.type !== FETCHING_LOAN_SUCCESS) return undefined;
  const response = payloadOf(action).response as { applicationStatus?: unknown } | null | undefined;
  if (response?.applicationStatus !== INCOMPLETE || isStored(state, APPLICATION_EXPIRY_ID)) return undefined;
  return addOrUpdateNotification(buildApplicationExpiryAction());
}
