/*
 * Exercises the four loan rules as plain functions of a state and an action, and repeats
 * everything in several time zones, because the expected dates are local wall-clock hours. A case
 * builds a store at a fixed moment with remindersStore, hands its state to a rule and flattens the
 * result with answerOf. Where the outcome depends on what is already stored, withStored swaps the
 * list. Two cases dispatch through the store instead, since a later action must meet the effect of
 * an earlier one.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { INITIATE_ACCEPT_LOAN_TERMS_SUCCESS } from 'app/ducks/activeLoan';
import { LOAN_APPLICATION_NAV_KEY, stackActions } from 'app/store/navigation';
import { saveMyUser } from 'app/ducks/myUser';
import { SET_LAST_LOAN_VISIT } from 'app/ducks/loanPagePopUps';
import { FETCHING_LOAN_SUCCESS, SAVING_MYUSER, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { saveNotificationSetting } from '../settings';
import { notificationIdsSelector } from '../selectors';
import {
  getApplicationExpiryAction,
  getBusinessPhotoReminderAction,
  getLoanDueNotifAction,
  getLoanLimitNotifAction,
} from './loanReminders';
import { answerOf, jan, loan, owner, remindersStore, withStored, type FeedItem } from './reminders.testing';

const questionnaire = stackActions(LOAN_APPLICATION_NAV_KEY);
/** A forward step of the questionnaire to this page, and a reset of its stack to it. */
const pushPage = (key: string) => questionnaire.push({ key }) as unknown as UnknownAction;
const resetToPage = (key: string) => questionnaire.reset([{ key }]) as unknown as UnknownAction;
const PULL: UnknownAction = { type: SYNC_ITEMS_SUCCESS };
const VISIT: UnknownAction = { type: SET_LAST_LOAN_VISIT, payload: { currentTime: '' } };
const loanAnswer = (applicationStatus: string): UnknownAction => ({
  type: FETCHING_LOAN_SUCCESS,
  payload: { response: { uuid: 'loan-2', applicationStatus } },
});
const PENDING = loan('loan-2', { isActive: false, isPending: true, approvalStatus: 'Pending' });

describe.each(TEST_ZONES)('the loan reminders in $zone', (zone) => {
  runInZone(zone);

  describe('the payment reminder', () => {
    // Rows hold functions so that jan runs inside the test body, not while the table is collected.
    // At UTC+3, for example, midnight of 5 January is written as 21:00Z on the 4th, and the rule
    // still arrives at 09:00 on the 5th. At exactly 09:00 the time counts as come, so the answer
    // is a removal.
    it.each<[string, () => { at: Date; items: FeedItem[] }, () => unknown]>([
      [
        'a pull at 08:00 with the loan due today sets it for 09:00',
        () => ({ at: jan(5, 8), items: [loan('loan-1', { dueDate: jan(5, 0).toISOString() })] }),
        () => ({
          id: '21',
          title: 'Payment Reminder',
          message: 'You have Ugx 150,000 due today',
          route: 'home',
          date: jan(5, 9),
        }),
      ],
      [
        'a due date without a time counts as that local day',
        () => ({ at: jan(5, 8), items: [loan('loan-1', { dueDate: '2027-01-05' })] }),
        () => ({ id: '21', date: jan(5, 9) }),
      ],
      [
        'a pull at 09:00 removes it',
        () => ({ at: jan(5, 9), items: [loan('loan-1', { dueDate: jan(5, 0).toISOString() })] }),
        () => ({ removed: '21' }),
      ],
      [
        'an active loan marked pending never gets it',
        () => ({
          at: jan(5, 8),
          items: [loan('loan-1', { isPending: true, dueDate: jan(5, 0).toISOString() })],
        }),
        () => ({ removed: '21' }),
      ],
      [
        'without an active loan it is removed',
        () => ({ at: jan(5, 8), items: [] }),
        () => ({ removed: '21' }),
      ],
    ])('%s', (_name, given, expected) => {
      const s = remindersStore(given());
      // toMatchObject lets a row name just the fields it is about. Removals are answered whether
      // or not "21" is stored, because this rule never reads the stored list.
      expect(answerOf(getLoanDueNotifAction(s.state(), PULL))).toMatchObject(expected() as object);
      expect(getLoanDueNotifAction(s.state(), { type: SAVING_MYUSER })).toBeUndefined();
    });

    it('formats the balance in "Ugx" whatever the business currency', () => {
      // Due on the 6th, so 09:00 that day is still ahead and a record gets built; the balance
      // 150000.00 comes out as 150,000.
      const s = remindersStore({
        at: jan(5, 8),
        items: [loan('loan-1', { dueDate: jan(6, 0).toISOString() })],
      });
      const state = {
        ...s.state(),
        myBusiness: { ...s.state().myBusiness, props: { ...s.state().myBusiness.props, currency: 'Kes' } },
      };
      expect(answerOf(getLoanDueNotifAction(state, PULL))).toMatchObject({
        message: 'You have Ugx 150,000 due today',
      });
    });
  });

  describe('the loan limit reminder', () => {
    // A function, so that the date is worked out within the running test. The cases that expect it
    // run on 5 January, which makes tomorrow the 6th whatever the hour.
    const LIMIT = () => ({
      id: '23',
      title: '💸Has your loan limit changed today?💸',
      message: 'Click here to find out!',
      route: 'ActiveLoan',
      date: jan(6, 11),
      repeatType: 'day',
    });

    it('is set for tomorrow 11:00, repeating daily, while a loan is active', () => {
      const s = remindersStore({ at: jan(5, 15), items: [loan('loan-1')] });
      // Feeding an active loan to the store already sets "23", so the list is emptied here to see
      // the rule set it from nothing.
      const none = withStored(s.state());
      expect(answerOf(getLoanLimitNotifAction(none, { type: SAVING_MYUSER }))).toEqual(LIMIT());
      expect(getLoanLimitNotifAction(none, { type: FETCHING_LOAN_SUCCESS })).toBeUndefined();
    });

    // The comparison is strict: a visit at 10:00 moves the reminder to 11:00 on the 6th, skipping
    // today's, while at 11:00 sharp it stays. The pull at 09:00 shows that the early hour alone is
    // not enough.
    it.each<[string, number, UnknownAction, boolean]>([
      ['a pull', 9, PULL, false],
      ['a loan-page visit after 11:00', 11, VISIT, false],
      ['a loan-page visit before 11:00', 10, VISIT, true],
    ])('is held while stored: %s moves it: %s', (_name, hour, action, moves) => {
      const s = remindersStore({ at: jan(5, hour), items: [loan('loan-1')] });
      const answer = answerOf(getLoanLimitNotifAction(withStored(s.state(), '23'), action));
      if (moves) expect(answer).toEqual(LIMIT());
      else expect(answer).toBeUndefined();
    });

    it.each<[string, FeedItem[], object]>([
      ['a pending loan beside the active one', [loan('loan-1'), PENDING], {}],
      ['no active loan', [], {}],
      [
        '"Loan Notifications" off',
        [loan('loan-1')],
        { notifications: { loanNotifications: { enabled: false } } },
      ],
    ])('is removed when stored, with %s', (_name, items, options) => {
      const s = remindersStore({ at: jan(5, 9), items, ...options });
      expect(answerOf(getLoanLimitNotifAction(withStored(s.state(), '23'), PULL))).toEqual({ removed: '23' });
      // Here "23" was never stored, since the same conditions held while the items were fed;
      // removeIfStored then answers nothing instead of a needless removal.
      expect(getLoanLimitNotifAction(s.state(), PULL)).toBeUndefined();
    });

    it('"Loan Notifications" off removes it at its save and leaves the other loan reminders', () => {
      const s = remindersStore({
        at: jan(5, 8),
        items: [loan('loan-1', { dueDate: jan(5, 0).toISOString() })],
      });
      s.dispatch(PULL);
      s.dispatch(pushPage('BUSINESS_PHOTOS'));
      s.dispatch(loanAnswer('Incomplete'));
      const loanIds = () =>
        notificationIdsSelector(s.state()).filter((id) => ['21', '23', '24', '25'].includes(id));
      expect(loanIds()).toEqual(['21', '23', '24', '25']);
      // Of the four loan rules, only the one for "23" reads this setting and answers to a save, so
      // the other ids must survive.
      s.dispatch(saveMyUser(saveNotificationSetting(owner(), 'loanNotifications', false)));
      expect(loanIds()).toEqual(['21', '24', '25']);
      expect(s.services.notifications.cancelled).toEqual(['23']);
    });
  });

  describe('the business photo reminder', () => {
    it.each<[string, number]>([
      ['12 hours on within the day', 7],
      ['the next morning at 08:00 when 12 hours on is late in the evening', 9],
    ])('is set by a push of the business photos page: %s', (_name, hour) => {
      // 07:00 plus 12 hours is 19:00 and is kept; 09:00 plus 12 is 21:00, which is put off to
      // 08:00 on the 6th.
      const s = remindersStore({ at: jan(5, hour) });
      const answer = answerOf(getBusinessPhotoReminderAction(s.state(), pushPage('BUSINESS_PHOTOS')));
      expect(answer).toEqual({
        id: '24',
        title: 'Business Photo Reminder',
        message: "You're so close! Visit your business to finish your application or contact us for help.",
        route: 'LoanApplication',
        date: hour === 7 ? jan(5, 19) : jan(6, 8),
      });
    });

    it('is removed by a push of the page after it, and left alone by other pages and by a reset', () => {
      const s = remindersStore({ at: jan(5, 9) });
      const rule = (action: UnknownAction) => answerOf(getBusinessPhotoReminderAction(s.state(), action));
      // The rule takes this key from STEPS as the entry right after BUSINESS_PHOTOS, so a page put
      // between the two changes which push ends the reminder. The removal is answered without
      // looking whether "24" is stored.
      expect(rule(pushPage('VERY_CLOSE'))).toEqual({ removed: '24' });
      expect(rule(pushPage('HAVE_RECEIPT_BOOK'))).toBeUndefined();
      // The rule answers to PUSH_ROUTE actions, so arriving at the photos page by a reset sets
      // nothing.
      expect(rule(resetToPage('BUSINESS_PHOTOS'))).toBeUndefined();
    });
  });

  describe('the application expiry reminder', () => {
    it('is set by the first "Incomplete" answer, six days on, and kept by a second', () => {
      const s = remindersStore({ at: jan(5, 10) });
      expect(answerOf(getApplicationExpiryAction(s.state(), loanAnswer('Incomplete')))).toEqual({
        id: '25',
        title: 'Loan Application Expiry',
        message:
          'Your application expires in 24 HRS, please finish it to keep your position or contact us for help',
        route: 'LoanApplication',
        date: jan(11, 10),
      });
      // The direct call above left the store as it was; this dispatch is what stores "25".
      s.dispatch(loanAnswer('Incomplete'));
      // A day later, setting it anew would give 12 January, so finding the 11th proves that the
      // first date was kept.
      s.services.clock.set(jan(6, 10));
      s.dispatch(loanAnswer('Incomplete'));
      expect(s.state().notifications.find((n) => n.id === '25')?.date).toEqual(jan(11, 10));
    });

    it('is removed by accepted loan terms, and not set by another status', () => {
      const s = remindersStore({ at: jan(5, 10) });
      expect(getApplicationExpiryAction(s.state(), loanAnswer('Approved'))).toBeUndefined();
      expect(
        answerOf(getApplicationExpiryAction(s.state(), { type: INITIATE_ACCEPT_LOAN_TERMS_SUCCESS })),
      ).toEqual({
        removed: '25',
      });
    });
  });
});
