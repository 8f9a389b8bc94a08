/*
 * Checks the loan arithmetic with worked amounts and dates, repeating the whole set in each test
 * time zone. The clock is fixed because the default offers start from today, while the other
 * schedules get their start date from the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import {
  adjustLoanSize,
  adjustLoanTerm,
  calculateFee,
  calculateInterest,
  generateDefaultLoanOptions,
  generatePayments,
} from './calculator';
import { TEST_ZONES, runInZone } from 'app/testing/timeZones';

/**
 * Compares local calendar parts, with the month counted from 1, since the same local day is a
 * different instant in each zone.
 */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe.each(TEST_ZONES)('the loan calculator in $zone', (zone) => {
  runInZone(zone);
  beforeEach(() => {
    installMemoryServices().clock.set(new Date(2024, 0, 31, 10, 0));
  });

  it('charges flat interest for every month, and the fixed fee on top', () => {
    expect(calculateInterest({ loanAmount: 500, loanTerm: 2, monthlyInterest: 0.18 })).toBe(180);
    expect(calculateInterest({ loanAmount: '500.00', loanTerm: 2, monthlyInterest: 0.18 })).toBe(180);
    expect(calculateFee({ fixedFee: 640, loanAmount: 500, loanTerm: 2, monthlyInterest: 0.18 })).toBe(820);
  });

  // Three shares of 33.33 make 99.99, so the first becomes 3333 + 10000 - 9999 = 3334 cents. Each
  // date is counted from the start: March gets its 31st back after February's 29th.
  it('splits 100 over three months from 31 January 2024, the first instalment carrying the cent', () => {
    const payments = generatePayments(100, 3, new Date(2024, 0, 31));
    expect(payments.map((p) => p.amount)).toEqual([expect.closeTo(33.34, 10), 33.33, 33.33]);
    expect(payments.map((p) => localDay(p.dueDate))).toEqual([
      [2024, 2, 29],
      [2024, 3, 31],
      [2024, 4, 30],
    ]);
  });

  it('splits an even total into equal instalments', () => {
    expect(generatePayments(900, 3, new Date(2024, 0, 15)).map((p) => p.amount)).toEqual([300, 300, 300]);
  });

  it('counts a schedule built back from a due date from the clamped start', () => {
    const [only] = generatePayments(1000, 1, new Date(2024, 1, 29));
    expect(localDay(only.dueDate)).toEqual([2024, 3, 29]);
  });

  // 900 / 2 = 450 is over 300, so the term becomes 900 / 300 = 3. 600 / 2 is exactly the limit,
  // which is still allowed.
  it.each<[number, number, number, { loanAmount: number; loanTerm: number }]>([
    [900, 2, 300, { loanAmount: 900, loanTerm: 3 }],
    [600, 2, 300, { loanAmount: 600, loanTerm: 2 }],
  ])('lengthens the term of %d over %d months under a monthly limit of %d', (amount, term, max, expected) => {
    expect(adjustLoanSize(amount, term, { maxMonthlyAmount: max })).toEqual(expected);
  });

  // The limit allows 300 × 2 = 600; in steps of 250 only two fit, giving 500.
  it.each<[number, { loanTerm: number; loanAmount: number }]>([
    [100, { loanTerm: 2, loanAmount: 600 }],
    [250, { loanTerm: 2, loanAmount: 500 }],
  ])('lowers 900 over 2 months to steps of %d', (step, expected) => {
    expect(adjustLoanTerm(2, 900, { maxMonthlyAmount: 300, loanStepSize: step })).toEqual(expected);
    expect(adjustLoanTerm(2, 500, { maxMonthlyAmount: 300, loanStepSize: step })).toEqual({
      loanTerm: 2,
      loanAmount: 500,
    });
  });

  it('offers the full limit and half of it from today', () => {
    const [full, half] = generateDefaultLoanOptions({
      maxMonthlyAmount: 100,
      maxTerm: 2,
      monthlyFeeBasisPoints: 1000,
    });
    // Interest is 1000 × 200 × 2 / 10000 = 40, and fees are 640 + 0.015 × (200 + 40 + 640) =
    // 653.2. The total of 893.2 splits into two instalments of 446.6.
    expect(full).toMatchObject({
      principal: 200,
      term: 2,
      interest: 40,
      fees: 653.2,
      monthlyFeeBasisPoints: 1000,
    });
    expect(full.total).toBeCloseTo(893.2, 10);
    expect(full.payments.map((p) => p.amount)).toEqual([expect.closeTo(446.6, 10), 446.6]);
    expect(half).toMatchObject({ principal: 100, term: 2, interest: 20, fees: 651.4 });
    expect(half.total).toBeCloseTo(771.4, 10);
    expect(half.payments.map((p) => p.amount)).toEqual([expect.closeTo(385.7, 10), 385.7]);
    expect(localDay(full.dueDate)).toEqual([2024, 3, 31]);
    expect(full.payments.map((p) => localDay(p.dueDate))).toEqual([
      [2024, 2, 29],
      [2024, 3, 31],
    ]);
    expect(full.uuid).not.toBe(half.uuid);
  });
});
