/*
 * Checks the two evening notifications, today's summary ("15") and the repeating daily reminder
 * ("16"), in the test time zones. Most cases call a rule directly with a store's state and a
 * hand-made action, then compare the record, the removal or the silence it answers with. The last
 * group dispatches user saves instead, so that switching the setting off and on is followed
 * through to the stored list. The two rules treat a missing loan differently, and the cases pin
 * that difference.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { saveMyUser } from 'app/ducks/myUser';
import { APP_INIT, SAVING_EXPENSE, SAVING_INCOME, SAVING_MYUSER } from 'app/store/actionTypes';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { saveNotificationSetting } from '../settings';
import { notificationIdsSelector } from '../selectors';
import {
  getDailyStatisticsNotificationAction as daily,
  getTodaysStatisticsNotificationAction as todays,
} from './dailySummary';
import {
  answerOf,
  expense,
  jan,
  loan,
  owner,
  remindersStore,
  sale,
  withStored,
  type FeedItem,
} from './reminders.testing';

const EVALUATED = loan('loan-1');
/**
 * The rule takes only `createdAt` from the carried item, to decide whether it was made today. The
 * count and the net come from the records in the store, which is why the item sent need not be
 * among them.
 */
const saving = (type: string, item: Record<string, unknown>): UnknownAction => ({ type, payload: { item } });
const savingSale = (createdAt: Date) =>
  saving(SAVING_INCOME, { uuid: 'sent', createdAt: createdAt.toISOString() });

describe.each(TEST_ZONES)('the daily summary and reminder in $zone', (zone) => {
  runInZone(zone);

  // A case is a function, so its local dates are made while the test runs and not while the table
  // is read. In the first one the net is 12,000 + 3,000 - 5,000 = 10,000 over three records; in
  // the loss case yesterday's 9,000 is left out, giving 500 - 2,500 = -2,000.
  it.each<[string, () => { at: Date; items: FeedItem[]; action: UnknownAction; expected?: object }]>([
    [
      'a sale of today sent at 19:59 sets the summary for 20:00 today',
      () => ({
        at: jan(5, 19, 59),
        items: [
          EVALUATED,
          sale('s-1', jan(5, 9), 12000),
          sale('s-2', jan(5, 10), 3000),
          expense('e-1', jan(5, 11), 5000),
        ],
        action: savingSale(jan(5, 19, 58)),
        expected: {
          id: '15',
          title: '3 Transactions Today',
          message: 'Your net profit for today: Ugx 10,000',
          route: 'home',
          date: jan(5, 20),
        },
      }),
    ],
    [
      'the same sale sent at 20:00 removes it',
      () => ({
        at: jan(5, 20),
        items: [EVALUATED, sale('s-1', jan(5, 9), 12000)],
        action: savingSale(jan(5, 9)),
        expected: { removed: '15' },
      }),
    ],
    [
      'a sale created yesterday removes it',
      () => ({
        at: jan(5, 9),
        items: [EVALUATED, sale('s-1', jan(5, 8), 12000)],
        action: savingSale(jan(4, 18)),
        expected: { removed: '15' },
      }),
    ],
    [
      'one transaction is singular',
      () => ({
        at: jan(5, 9),
        items: [EVALUATED, sale('s-1', jan(5, 8), 500)],
        action: savingSale(jan(5, 8)),
        expected: { title: '1 Transaction Today', message: 'Your net profit for today: Ugx 500' },
      }),
    ],
    [
      'a net of 0 is a profit',
      () => ({
        at: jan(5, 9),
        items: [EVALUATED, sale('s-1', jan(5, 8), 500), expense('e-1', jan(5, 8), 500)],
        action: saving(SAVING_EXPENSE, { uuid: 'e-1', createdAt: jan(5, 8).toISOString() }),
        expected: { title: '2 Transactions Today', message: 'Your net profit for today: Ugx 0' },
      }),
    ],
    [
      'a loss is negative',
      () => ({
        at: jan(5, 9),
        items: [
          EVALUATED,
          sale('s-1', jan(5, 8), 500),
          expense('e-1', jan(5, 8), 2500),
          sale('old', jan(4, 8), 9000),
        ],
        action: savingSale(jan(5, 8)),
        expected: { title: '2 Transactions Today', message: 'Your net loss for today: -Ugx 2,000' },
      }),
    ],
    [
      'a save of the user with no sale today counts 0 transactions',
      () => ({
        at: jan(5, 9),
        items: [EVALUATED],
        action: saving(SAVING_MYUSER, { uuid: 'user-1' }),
        expected: {
          title: '0 Transactions Today',
          message: 'Your net profit for today: Ugx 0',
          date: jan(5, 20),
        },
      }),
    ],
    [
      'a record without createdAt counts as made now',
      () => ({
        at: jan(5, 9),
        items: [EVALUATED],
        action: saving(SAVING_INCOME, { uuid: 'x' }),
        expected: { id: '15', date: jan(5, 20) },
      }),
    ],
    [
      'an action that carries no record answers nothing',
      () => ({ at: jan(5, 9), items: [EVALUATED, sale('s-1', jan(5, 8), 500)], action: { type: APP_INIT } }),
    ],
    [
      'an owner without a loan gets none',
      () => ({ at: jan(5, 9), items: [sale('s-1', jan(5, 8), 500)], action: savingSale(jan(5, 8)) }),
    ],
    [
      'an owner whose one loan is pending gets none',
      () => ({
        at: jan(5, 9),
        items: [loan('loan-1', { approvalStatus: 'Pending', isPending: true, isActive: false })],
        action: savingSale(jan(5, 8)),
      }),
    ],
  ])("today's summary: %s", (_name, given) => {
    const { at, items, action, expected } = given();
    const s = remindersStore({ at, items });
    const answer = answerOf(todays(s.state(), action));
    // A case without `expected` demands silence, which differs from a removal: silence leaves a
    // stored summary in place, while `{ removed: '15' }` takes it away.
    if (expected === undefined) expect(answer).toBeUndefined();
    else expect(answer).toMatchObject(expected);
    // `toMatchObject` lets extra fields pass, so the keys are compared as well: the summary shows
    // once, and a `repeatType` slipping in would bring it back with old figures. A removal has no
    // `id` and skips this check.
    if (answer && 'id' in answer)
      expect(Object.keys(answer).sort()).toEqual(['date', 'id', 'message', 'route', 'title']);
  });

  // The order of the rule's checks matters here: with the setting off it removes a stored summary
  // whatever the loans are, but with the setting on and no evaluated loan it answers nothing.
  it('keeps a stored summary without an evaluated loan, and removes it with the daily summary off', () => {
    const s = remindersStore({ at: jan(5, 9), items: [] });
    expect(todays(withStored(s.state(), '15'), savingSale(jan(5, 8)))).toBeUndefined();
    const off = remindersStore({
      at: jan(5, 9),
      items: [EVALUATED],
      notifications: { dailySummary: { enabled: false } },
    });
    expect(answerOf(todays(withStored(off.state(), '15'), savingSale(jan(5, 8))))).toEqual({ removed: '15' });
    // With nothing stored there is nothing to remove, so the same switched-off setting gives no
    // answer.
    expect(todays(off.state(), savingSale(jan(5, 8)))).toBeUndefined();
  });

  // At 21:30 today's summary could no longer be set, but the reminder is counted from the start of
  // tomorrow, so the hour of the trigger makes no difference to its date.
  it('sets the daily reminder for 20:00 tomorrow, repeating daily, with the route flag', () => {
    const s = remindersStore({ at: jan(5, 21, 30), items: [EVALUATED] });
    expect(answerOf(daily(s.state(), { type: APP_INIT }))).toEqual({
      id: '16',
      title: 'Daily Reminder',
      message: 'Remember to record all of your transactions for today to access Kalipo loans',
      route: 'home',
      routeParams: '{"triggeredByDailyReminderNotif":true}',
      date: jan(6, 20),
      repeatType: 'day',
    });
    // An action outside the trigger set must not answer, or it would push the first showing on by
    // another day.
    expect(daily(s.state(), { type: 'SAVING_COUNTERPARTY' })).toBeUndefined();
  });

  // Unlike today's summary, a stored daily reminder does not survive the lack of an evaluated
  // loan; it would otherwise go on repeating.
  it.each([
    ['without a loan', [] as FeedItem[]],
    [
      'with one pending loan',
      [loan('loan-1', { approvalStatus: 'Pending', isPending: true, isActive: false })],
    ],
  ])('removes a stored daily reminder %s, and sets none', (_name, items) => {
    const s = remindersStore({ at: jan(5, 9), items });
    expect(daily(s.state(), { type: APP_INIT })).toBeUndefined();
    expect(answerOf(daily(withStored(s.state(), '16'), { type: APP_INIT }))).toEqual({ removed: '16' });
  });

  it.each([
    ['before 20:00 rebuilds both', 19, ['15', '16']],
    ['after 20:00 rebuilds the reminder only', 21, ['16']],
  ])('turning "Daily Summary" off removes both at its save; on again %s', (_name, onHour, rebuilt) => {
    const s = remindersStore({ at: jan(5, 9), items: [EVALUATED, sale('s-1', jan(5, 8), 500)] });
    s.dispatch(saveMyUser(owner()));
    const summaries = () =>
      notificationIdsSelector(s.state())
        .filter((id) => id === '15' || id === '16')
        .sort();
    // Both must be present first, or the empty list after switching off would prove nothing.
    expect(summaries()).toEqual(['15', '16']);
    s.dispatch(saveMyUser(saveNotificationSetting(owner(), 'dailySummary', false)));
    expect(summaries()).toEqual([]);
    // The schedule is checked apart from the stored list, since a repeating reminder left
    // scheduled could still show after its entry is gone.
    expect(s.services.notifications.scheduled().map((n) => n.id)).not.toContain('16');
    // The clock moves before the setting is switched on again, because the rules read the time
    // when the save is dispatched. At 19:00 the summary's 20:00 is still ahead; at 21:00 it has
    // passed, so only the reminder for tomorrow returns.
    s.services.clock.set(jan(5, onHour));
    s.dispatch(saveMyUser(saveNotificationSetting(owner(), 'dailySummary', true)));
    expect(summaries()).toEqual(rebuilt);
  });
});
