/*
 * Checks the loan history's cards and the values behind them: scheduled payments, payment history,
 * loan agreement and band gradient. The dated cards are tested once per zone in `TEST_ZONES`,
 * after the memory services are installed afresh for each test. Most cases build a small loan
 * record, pass it through the value functions and read the drawn texts back, so that they cover
 * the derivation and the drawing together. The agreement and the gradient lie outside the zone
 * loop.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { cssValue } from 'app/components/testing/cssValue';
import type { LoanPaymentEntry, LoanProps } from 'app/ducks/loans';
import { installMemoryServices } from 'app/platform/memory';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { gradientEnds } from './bandGradient';
import { loanCardTexts, loanHistoryValues, scheduleTexts } from './historyValues';
import { LoanAgreementModal } from './LoanAgreementModal';
import { LoanHistoryScheduledPayments } from './LoanHistoryScheduledPayments';
import { PaymentHistoryList } from './PaymentHistoryList';

/**
 * Noon UTC falls on the same calendar day from twelve hours behind UTC to just under twelve ahead,
 * so the expected dates need no zone arithmetic.
 */
const schedule = [
  { date: '2022-03-05T12:00:00Z', amount: '630.00' },
  { date: '2022-04-05T12:00:00Z', amount: '630.00' },
];
const base: LoanProps = { uuid: 'l', term: 2, remainingScheduledPayments: schedule };
/**
 * `more` is spread last, so a test's own fields replace the defaults, such as an empty title or
 * the type "Payment".
 */
const payment = (uuid: string, paidAt: string, more: Partial<LoanPaymentEntry> = {}): LoanPaymentEntry => ({
  uuid,
  amount: '100.00',
  paidAt,
  transactionType: 'Payment',
  publicNoteTitle: '',
  publicNoteInfo: '',
  ...more,
});

/**
 * Goes through `scheduleTexts` as the values do, so a case controls the card with record fields
 * alone.
 */
const drawSchedule = (loan: LoanProps) =>
  render(
    <LoanHistoryScheduledPayments
      remainingScheduledPayments={loan.remainingScheduledPayments}
      texts={scheduleTexts(loan)}
    />,
  );
/**
 * Gives each row as a list of cell texts: index 0 is the date and index 2 the late fee. The query
 * variant returns an empty list when there are no rows, where `getAllByTestId` would throw.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId('scheduled-payment-row')
    .map((row) => Array.from(row.children).map((cell) => cell.textContent));

beforeEach(() => {
  installMemoryServices();
});

describe.each(TEST_ZONES)('the loan history cards in $zone', (zone) => {
  runInZone(zone);

  describe('the scheduled payments', () => {
    it('are left out for a loan of one month, shown for two with "60 Days" on the terms', () => {
      // The one-month card comes first because both renders share one document: once the two-month
      // card is there, the null check could not hold.
      drawSchedule({ ...base, term: 1 });
      expect(screen.queryByTestId('scheduled-payments')).toBeNull();
      drawSchedule(base);
      expect(screen.getByTestId('scheduled-payments')).toBeTruthy();
      expect(loanCardTexts(base).term).toBe('60 Days');
    });

    // The title follows the presence of the key, the fee its value. With `{}` the text is
    // undefined and the short title appears; 0, null and "0.00" all parse to zero and give "-"
    // under the long title; "5000.00" is above zero and is formatted.
    it.each<[string, Partial<LoanProps>, string, string]>([
      ['no late-fees key', {}, 'Scheduled Payments', '-'],
      ['late fees 0', { outstandingLateFees: 0 as never }, 'Remaining Scheduled Payments', '-'],
      ['late fees null', { outstandingLateFees: null as never }, 'Remaining Scheduled Payments', '-'],
      ['late fees "0.00"', { outstandingLateFees: '0.00' }, 'Remaining Scheduled Payments', '-'],
      ['late fees "5000.00"', { outstandingLateFees: '5000.00' }, 'Remaining Scheduled Payments', '5,000'],
    ])('with %s are titled %s, the fee on row one only', (_, fields, title, fee) => {
      drawSchedule({ ...base, ...fields });
      expect(screen.getByText(title)).toBeTruthy();
      const rows = rowTexts();
      expect(rows.map((row) => row[0])).toEqual(['05 Mar 22', '05 Apr 22']);
      // Contains rather than equals, because a formatted fee carries its currency beside the
      // number. Row two must be exactly "-", which shows that the fee is not repeated on each
      // instalment.
      expect(rows[0]?.[2]).toContain(fee);
      expect(rows[1]?.[2]).toBe('-');
      expect(screen.getByText('Date')).toBeTruthy();
      expect(screen.getByText('Late Fees')).toBeTruthy();
    });

    // Numbers and strings are mixed because the value is parsed before it is compared with zero:
    // "0.00", 0 and undefined all count as nothing due, while "1500.50" and 20 count as due.
    it.each<[unknown, boolean]>([
      ['0.00', false],
      [0, false],
      [undefined, false],
      ['1500.50', true],
      [20, true],
    ])('show the minimum due today of %j: %s', (minimumDueToday, shown) => {
      drawSchedule({ ...base, minimumDueToday: minimumDueToday as string });
      expect(screen.queryByText(/^Minimum Due Today: /) !== null).toBe(shown);
    });

    it('draws the headings without rows for an absent list', () => {
      drawSchedule({ uuid: 'l', term: 3 });
      expect(screen.getByText('Amount')).toBeTruthy();
      expect(rowTexts()).toEqual([]);
    });
  });

  describe('the payment history', () => {
    it('puts the newest first, and of equal times the later one in the server list', () => {
      const payments = [
        payment('a', '2022-03-05T12:00:00Z'),
        payment('b', '2022-03-07T12:00:00Z'),
        payment('c', '2022-03-05T12:00:00Z'),
      ];
      // A stable sort by falling date alone would give b, a, c, since a and c share a time.
      // Expecting c before a pins the rule for ties.
      expect(loanHistoryValues({ uuid: 'l', payments }).payments.map((p) => p.uuid)).toEqual(['b', 'c', 'a']);
    });

    it('titles a discount without a title "Payment", in green, with its date as "05 Mar 2022"', () => {
      render(
        <PaymentHistoryList
          payments={[
            payment('d', '2022-03-05T12:00:00Z', { transactionType: 'Discount', publicNoteTitle: '' }),
            payment('p', '2022-03-04T12:00:00Z', { publicNoteTitle: 'Mobile money', publicNoteInfo: 'MTN' }),
          ]}
        />,
      );
      // The pattern matches the start of the test id, so it finds the discount's longer id as well
      // as the plain one. The results come in document order, which is the order of the list
      // passed in.
      const [discount, paid] = screen.getAllByTestId(/^loan-history-entry/);
      expect(discount?.getAttribute('data-testid')).toBe('loan-history-entry discount');
      expect(discount?.textContent).toContain('Payment');
      expect(discount?.textContent).toContain('05 Mar 2022');
      expect(screen.getByLabelText('Discount')).toBeTruthy();
      const amounts = screen.getAllByTestId('loan-history-amount');
      // The colour may be read back as hex or as rgb. Both forms are the same green: 01, be and 6f
      // in hex are 1, 190 and 111.
      expect(cssValue(amounts[0]!, 'color').toLowerCase()).toMatch(/#01be6f|rgb\(1, 190, 111\)/);
      expect(paid?.textContent).toContain('Mobile money');
      expect(paid?.textContent).toContain('MTN');
    });

    it.each([
      ['absent', undefined],
      ['empty', []],
    ])('says there is nothing yet for an %s list', (_, payments) => {
      // The list passes through `loanHistoryValues` because that step turns an absent list into an
      // empty one; the component itself needs an array.
      render(<PaymentHistoryList payments={loanHistoryValues({ uuid: 'l', payments }).payments} />);
      expect(screen.getByText('No payments or discounts yet.')).toBeTruthy();
      expect(screen.getByLabelText('Empty list')).toBeTruthy();
    });
  });
});

describe('the loan agreement of the history', () => {
  const costCell = (label: string) => screen.getByTestId(`cost-row ${label}`).textContent ?? '';

  it('works the interest out from the basis points, leaving the fee out; "principle" stands in for an empty "principal"', () => {
    const loan: LoanProps = {
      uuid: 'l',
      principal: '',
      principle: '1000.00',
      term: 3,
      interest: '1.00',
      fixedFeeAmount: '900.00',
      monthlyFeeBasisPoints: 1234,
      dailyPenaltyBasisPoints: 15,
    };
    render(<LoanAgreementModal activeLoan={loan} loanAgreementVisible onRequestClose={() => {}} />);
    // 1000 × 0.1234 × 3 = 370.2
    expect(costCell('Interest')).toContain('370.2');
    // A basis point is a hundredth of a percent, so 1234 of them read as 12.34 %.
    expect(screen.getByTestId('loan-agreement').textContent).toContain('12.34 % per month');
    // The card's text reads `principal` alone, so the record that the agreement costs from
    // `principle` shows zero here.
    expect(loanCardTexts(loan).principal).toBe('Ugx 0');
  });

  it('draws nothing without a loan', () => {
    render(<LoanAgreementModal activeLoan={null} loanAgreementVisible onRequestClose={() => {}} />);
    expect(screen.queryByTestId('loan-agreement')).toBeNull();
  });
});

describe('the band gradient', () => {
  it('runs at 60 degrees about (0.6, 0.7), one unit long', () => {
    // Half the sine and half the cosine of 60 degrees are 0.433013 and 0.25, so the line runs from
    // (0.166987, 0.95) to (1.033013, 0.45). An end may lie outside the box.
    const { x1, y1, x2, y2 } = gradientEnds(60, { x: 0.6, y: 0.7 });
    expect([(x1 + x2) / 2, (y1 + y2) / 2]).toEqual([0.6, 0.7]);
    // Compared loosely, since the end points are rounded to six decimals.
    expect(Math.hypot(x2 - x1, y2 - y1)).toBeCloseTo(1, 4);
    // The y difference is taken as `y1 - y2` because y grows downwards, and x comes first in
    // `atan2` because the angle is measured from straight up, clockwise.
    expect((Math.atan2(x2 - x1, y1 - y2) * 180) / Math.PI).toBeCloseTo(60, 3);
  });
});
