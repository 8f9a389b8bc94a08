/*
 * Checks the calculations behind the feed's cards without rendering them: the loan card's values,
 * the chart's columns, the cool-off count and the next-loan card's reported height. Dates are
 * built relative to one fixed moment, which is passed to the functions that need a time, so
 * results don't depend on when the tests run. Builders supply plain defaults, and each case
 * overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import type { LoanProps } from 'app/ducks/loans';
import { chartColumns } from './chartBars';
import { coolOffDays } from './CoolOffCard';
import { loanCardValues } from './loanCardValues';
import { nextLoanCardReport } from './NextLoanCard';

const NOW = new Date('2027-01-20T09:00:00Z');
/**
 * An hour is 3,600,000 milliseconds; negative hours give a moment in the past.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();
/**
 * The default date equals the default loan's due date, so a case about amounts does not shift the
 * date.
 */
const instalment = (amount: string, hours = 24 * 20) => ({ date: hoursFromNow(hours), amount });

/**
 * By default a single-term loan, current, with nothing due today and no schedule. `fields` is
 * spread last, so even an explicit `undefined` replaces a default, which the case without a
 * schedule needs.
 */
const loan = (fields: Partial<LoanProps>): LoanProps => ({
  uuid: 'loan-1',
  term: 1,
  paymentStatus: 'Current',
  dueDate: hoursFromNow(24 * 20),
  outstandingBalance: '590900.00',
  minimumDueToday: '0.00',
  remainingScheduledPayments: [],
  ...fields,
});

describe('the loan card’s amount and label', () => {
  // The amount and the label are chosen separately. The amount is the first usable of minimum,
  // instalment and balance; the label follows the term, so a loan of term 3 says "Instalment" even
  // when its balance is shown.
  it.each<[string, Partial<LoanProps>, number, string]>([
    [
      'the minimum due today when above 0',
      { minimumDueToday: '12000.00', remainingScheduledPayments: [instalment('50000')] },
      12000,
      'Loan Balance',
    ],
    [
      'else the first instalment',
      { term: 3, remainingScheduledPayments: [instalment('50000'), instalment('60000')] },
      50000,
      'Instalment',
    ],
    ['else the balance', {}, 590900, 'Loan Balance'],
    [
      'the balance for a longer loan without a schedule',
      { term: 3, remainingScheduledPayments: undefined },
      590900,
      'Instalment',
    ],
    ['the balance when the minimum is unreadable', { minimumDueToday: 'n/a' }, 590900, 'Loan Balance'],
  ])('shows %s', (_name, fields, amount, label) => {
    expect(loanCardValues(loan(fields), NOW)).toMatchObject({ amount, label });
  });

  // The loan itself is due in 20 days, so 5 days left can only come from the instalment.
  it('takes the next instalment’s date before the loan’s due date', () => {
    const next = instalment('50000', 24 * 5);
    expect(loanCardValues(loan({ remainingScheduledPayments: [next] }), NOW)).toMatchObject({
      dueDate: next.date,
      daysLeft: 5,
    });
  });
});

describe('how urgent the loan card looks', () => {
  // Days ahead are cut to whole ones: 80 hours is 3.33 days and counts as 3, which is already due
  // soon, while 97 hours counts as 4 and is normal. Arrears and write-offs look late even with 10
  // days left, but a write-off gets the band only once its date has passed.
  it.each<[string, string, number, number, string, boolean]>([
    ['due in 4 days', 'Current', 4 * 24 + 1, 4, 'normal', false],
    ['due in 3 days and some hours', 'Current', 3 * 24 + 5, 3, 'dueSoon', false],
    ['due 80 hours ahead', 'Current', 80, 3, 'dueSoon', false],
    // Past its due instant is late at once, as the loan page's band says; no day of grace.
    ['10 hours past due', 'Current', -10, -1, 'late', true],
    ['30 hours past due', 'Current', -30, -1, 'late', true],
    ['in arrears, due in 10 days', 'Arrears', 240, 10, 'late', true],
    ['written off, not yet due', 'Written Off', 240, 10, 'late', false],
    ['written off and past due', 'Written Off', -30, -1, 'late', true],
  ])('%s (%s)', (_name, paymentStatus, hours, daysLeft, tone, overdueBand) => {
    expect(loanCardValues(loan({ paymentStatus, dueDate: hoursFromNow(hours) }), NOW)).toEqual(
      expect.objectContaining({ daysLeft, tone, overdueBand }),
    );
  });
});

describe('the week chart', () => {
  // Values are given newest first, each entry a day older than the one before.
  const entries = (...values: number[]) =>
    values.map((maxMonthlyAmount, i) => ({ day: hoursFromNow(-24 * i), maxMonthlyAmount }));
  const heights = (...values: number[]) =>
    chartColumns(entries(...values), NOW).map((column) => column.height);

  // The highest value fills the column and the lowest sits at a floor, with the rest spread
  // between. For 300, 200 and 100 the floor is 30, and 200 lies halfway, so it gets 30 + 0.5 × 70
  // = 65. With eight values the oldest is dropped, and the floor of 10 rises in steps of 15 to
  // 100.
  it.each<[string, number[], number[]]>([
    ['one entry: a full bar today', [300000], [0, 0, 0, 0, 0, 0, 100]],
    ['two entries, newest first: the older at the floor of 40', [200000, 100000], [0, 0, 0, 0, 0, 40, 100]],
    ['seven equal values: all full', [5, 5, 5, 5, 5, 5, 5], [100, 100, 100, 100, 100, 100, 100]],
    ['three entries: the floor is 30, the middle one halfway', [300, 200, 100], [0, 0, 0, 0, 30, 65, 100]],
    ['none: seven empty columns', [], [0, 0, 0, 0, 0, 0, 0]],
    ['more than seven: the newest seven', [8, 7, 6, 5, 4, 3, 2, 1], [10, 25, 40, 55, 70, 85, 100]],
  ])('%s', (_name, values, expected) => {
    expect(heights(...values)).toEqual(expected);
  });

  // The date is built from local parts, with January as month 0, so the weekday is the same in
  // every time zone.
  it('labels the columns with the six weekdays before today, from the calendar', () => {
    // 20 January 2027 is a Wednesday.
    expect(chartColumns([], new Date(2027, 0, 20, 9)).map((column) => column.label)).toEqual([
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Today',
    ]);
  });
});

describe('the cool-off count and the next-loan card’s report', () => {
  // Part of a day counts as a whole one: 30 hours is 1.25 days and gives 2. Exactly 48 hours stays
  // at 2.
  it.each([
    [30, 2],
    [5, 1],
    [48, 2],
  ])('counts a cool-off ending in %s hours as %s days', (hours, days) => {
    expect(coolOffDays(hoursFromNow(hours), NOW)).toBe(days);
  });

  it('counts no days without an end', () => {
    expect(coolOffDays('', NOW)).toBe(0);
    expect(coolOffDays(null, NOW)).toBe(0);
  });

  // 183 + 96 + 90 = 369.
  it('reports its top in the feed plus its height plus 90', () => {
    expect(nextLoanCardReport({ y: 183, height: 96 })).toBe(369);
  });
});
