/*
 * Runs the receivable and payable reminder rules through one shared set of cases, repeated for
 * both sides and for the test time zones. A case fills a store with counterparties and credits at
 * a chosen moment, passes its state and an action straight to the rule, and compares the answer: a
 * record to show, a removal, or nothing. The side table holds what differs between the two, so a
 * new case states only days, hours and which wording it expects.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import {
  APP_INIT,
  SAVING_CREDITPAYMENT,
  SAVING_DEBTPAYMENT,
  SAVING_INCOME,
  SYNC_ITEMS_SUCCESS,
} from 'app/store/actionTypes';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { getPayableNotificationAction, getReceivableNotificationAction } from './creditDue';
import { answerOf, counterparty, jan, remindersStore, withStored, type FeedItem } from './reminders.testing';

const SIDES = [
  {
    side: 'receivable',
    id: '10',
    rule: getReceivableNotificationAction,
    feedName: 'Income',
    payment: SAVING_CREDITPAYMENT,
    setting: 'receivables',
    routeParams: undefined,
    // `text` is the wording for a due day on or after the base day, `pastText` for one before it,
    // and `earliest` for one more than two days before it.
    text: (ending: string, amount = 'Ugx 5,000') => `You are owed ${amount} from Kato${ending}`,
    pastText: (ending: string) => `You were owed Ugx 5,000 from Kato${ending}`,
    earliest: 'Ugx 5,000 is due from Kato.',
  },
  {
    side: 'payable',
    id: '11',
    rule: getPayableNotificationAction,
    feedName: 'Expense',
    payment: SAVING_DEBTPAYMENT,
    setting: 'payables',
    routeParams: '{"type":"payables"}',
    text: (ending: string, amount = 'Ugx 5,000') => `You owe ${amount} to Kato${ending}`,
    pastText: (ending: string) => `You owed Ugx 5,000 to Kato${ending}`,
    earliest: 'Upcoming payables due.',
  },
] as const;
type Side = (typeof SIDES)[number];

/** A credit of the side for 5,000 (unless told) due at that local moment of January 2027. */
const creditDue = (side: Side, uuid: string, due: Date, fields: Record<string, unknown> = {}): FeedItem => [
  side.feedName,
  {
    uuid,
    createdAt: jan(1).toISOString(),
    unitAmount: 5000,
    onCredit: true,
    counterpartyUuid: 'cp-1',
    dueDate: due.toISOString(),
    ...fields,
  },
];

describe.each(TEST_ZONES)('the credit reminders in $zone', (zone) => {
  runInZone(zone);

  describe.each(SIDES)('on the $side side', (side) => {
    // The rule is called directly with the side's payment action, which is in that side's trigger
    // set, so nothing is dispatched and the returned store still holds exactly the items given.
    const ruleAt = (at: Date, ...credits: FeedItem[]) => {
      const s = remindersStore({
        at,
        items: [counterparty('cp-1', 'Kato'), counterparty('cp-2', 'Nakato'), ...credits],
      });
      return { s, answer: answerOf(side.rule(s.state(), { type: side.payment })) };
    };

    // Today is Wednesday 20 January 2027; [now, due day, showing, message].
    it.each<[string, [number, number, number?], number, [number, number], (s: Side) => string]>([
      [
        'at 07:59 a credit due today shows at 08:00 today',
        [20, 7, 59],
        20,
        [20, 8],
        (s) => s.text(' today.'),
      ],
      [
        'at 08:00 a credit due today shows tomorrow as due yesterday',
        [20, 8],
        20,
        [21, 8],
        (s) => s.pastText(' yesterday.'),
      ],
      ['a credit due tomorrow, before 08:00', [20, 7], 21, [20, 8], (s) => s.text(' tomorrow.')],
      ['a credit due in two days, before 08:00', [20, 7], 22, [20, 8], (s) => s.text(' in 2 days.')],
      ['a credit due in ten days shows seven days on', [20, 10], 30, [27, 8], (s) => s.text(' in 3 days.')],
      ['a credit due yesterday, before 08:00', [20, 7], 19, [20, 8], (s) => s.pastText(' yesterday.')],
      ['a credit due two days ago, before 08:00', [20, 7], 18, [20, 8], (s) => s.pastText(' 2 days ago.')],
      [
        'after 08:00, a credit due the day before yesterday takes the earliest row',
        [20, 9],
        18,
        [21, 8],
        (s) => s.earliest,
      ],
    ])('%s', (_name, [day, hours, minutes = 0], dueDay, [showDay, showHours], message) => {
      // Ten days ahead, traced: at 10:00 on the 20th the base day is the 21st, and the 30th is not
      // before the 24th, so it shows on the 27th. The ending is counted from the base day, nine
      // days, which falls under "in 3 days", the true distance on the day of showing.
      const { answer } = ruleAt(jan(day, hours, minutes), creditDue(side, 't-1', jan(dueDay, 0)));
      expect(answer).toEqual({
        id: side.id,
        title: 'Kato',
        message: message(side),
        route: 'ManageCredit',
        ...(side.routeParams ? { routeParams: side.routeParams } : {}),
        date: jan(showDay, showHours),
      });
    });

    // `t-other` falls due an hour before `t-first` on the same day, yet Kato's credit is expected:
    // the day decides, not the hour.
    it('takes the first of several credits due on the earliest day', () => {
      const { answer } = ruleAt(
        jan(20, 7),
        creditDue(side, 't-later', jan(25, 0), { counterpartyUuid: 'cp-2' }),
        creditDue(side, 't-first', jan(21, 9), { unitAmount: 700 }),
        creditDue(side, 't-second', jan(21, 15)),
        creditDue(side, 't-other', jan(21, 8), { counterpartyUuid: 'cp-2', unitAmount: 900 }),
      );
      expect(answer).toMatchObject({ title: 'Kato', date: jan(20, 8) });
      // The amount of 700 tells `t-first` from `t-second`, which has the same counterparty and due
      // day but 5,000.
      expect(answer).toMatchObject({ message: side.text(' tomorrow.', 'Ugx 700') });
    });

    // The credit is due tomorrow in both cases, so the option under test is the sole reason for
    // not setting a reminder.
    it.each([
      ['the daily-totals entry is on', { dailyTotals: true }],
      ['its setting is off', { notifications: { [side.setting]: { enabled: false } } }],
    ])('removes a stored reminder when %s, and sets none', (_name, options) => {
      const s = remindersStore({
        at: jan(20, 7),
        items: [counterparty('cp-1', 'Kato'), creditDue(side, 't-1', jan(21, 0))],
        ...options,
      });
      expect(side.rule(s.state(), { type: APP_INIT })).toBeUndefined();
      expect(answerOf(side.rule(withStored(s.state(), side.id), { type: APP_INIT }))).toEqual({
        removed: side.id,
      });
    });

    // A credit ten days overdue and one with an amount of 0 both leave the rule with nothing to
    // show.
    it('removes a stored reminder once nothing is due, and answers nothing to other actions', () => {
      const { s } = ruleAt(
        jan(20, 7),
        creditDue(side, 'old', jan(10, 0)),
        creditDue(side, 'paid', jan(22, 0), { unitAmount: 0 }),
      );
      const stored = withStored(s.state(), side.id);
      expect(answerOf(side.rule(stored, { type: SYNC_ITEMS_SUCCESS }))).toEqual({ removed: side.id });
      // The stored reminder stays untouched here, because saving an income triggers neither side.
      expect(side.rule(stored, { type: SAVING_INCOME } as UnknownAction)).toBeUndefined();
    });
  });
});
