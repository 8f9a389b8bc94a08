/*
 * Renders the feed's cards one at a time and checks what an owner would read: amounts, wording,
 * colours, arrows and chart columns. Dates are built as offsets from one fixed moment, and tests
 * whose outcome depends on the time install a clock before they render. Cards are found by test
 * ids that carry state, such as the loan card's tone or a bar's slot number, so finding the
 * element is often part of the check. Most cases come as tables whose last columns hold the
 * expected output.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from 'app/components/testing/cssValue';
import type { LoanProps } from 'app/ducks/loans';
import { clockService } from 'app/platform/clock';
import { CoolOffCard } from './CoolOffCard';
import { LoanCard } from './LoanCard';
import { NextEstimatedLoanCard } from './NextEstimatedLoanCard';
import { NextLoanCard } from './NextLoanCard';

/**
 * The `Z` makes this one instant everywhere, but its local hour depends on the machine's time
 * zone, so weekday labels are not checked against it.
 */
const NOW = new Date('2027-01-20T09:00:00Z');
/**
 * Gives the ISO text the records hold; a negative count lies in the past, so -30 gives 03:00 UTC
 * on 19 January.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();
/**
 * Has to run before `render`, because the cards work out the days left while they draw.
 */
const atNow = () => clockService.install({ now: () => NOW });

/** A colour as the page's style gives it, as "r,g,b". */
const rgb = (element: Element) => {
  // Dropping the blanks makes `rgb(60, 195, 228)` and `rgb(60,195,228)` compare equal.
  const value = cssValue(element, 'color').replace(/\s/g, '');
  // Six-digit hex is read in pairs: #3CC3E4 gives 3C, C3 and E4, which is "60,195,228".
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)).join(',');
  // An alpha part is dropped. Any other notation comes back as it is, so a failed assertion shows
  // the actual value.
  return /^rgba?\((\d+,\d+,\d+)/.exec(value)?.[1] ?? value;
};

/**
 * With no schedule and no minimum due, the card's amount falls through to the balance, and a term
 * of 1 selects the label "Loan Balance". The case's own fields are spread last so that they win.
 */
const loan = (fields: Partial<LoanProps>): LoanProps => ({
  uuid: 'loan-1',
  term: 1,
  paymentStatus: 'Current',
  outstandingBalance: '590900.00',
  ...fields,
});

describe('the loan card', () => {
  // 97 hours leave 4 whole days, just outside the due-soon limit of 3, while 77 hours leave 3. The
  // two rows due in 240 hours show that status alone makes a loan late, and that "Written Off"
  // does so without the overdue band.
  it.each<[string, Partial<LoanProps>, string, string, boolean]>([
    ['normal, due in 4 days', { dueDate: hoursFromNow(4 * 24 + 1) }, 'normal', '60,195,228', false],
    ['due soon, in 3 days', { dueDate: hoursFromNow(3 * 24 + 5) }, 'dueSoon', '251,176,59', false],
    ['late, 30 hours past due', { dueDate: hoursFromNow(-30) }, 'late', '255,0,0', true],
    ['late in arrears', { paymentStatus: 'Arrears', dueDate: hoursFromNow(240) }, 'late', '255,0,0', true],
    [
      'late when written off, not yet due',
      { paymentStatus: 'Written Off', dueDate: hoursFromNow(240) },
      'late',
      '255,0,0',
      false,
    ],
  ])('%s', (_name, fields, tone, dateColour, band) => {
    atNow();
    render(<LoanCard activeLoan={loan(fields)} navigateToPaymentHistory={vi.fn()} />);
    // The tone is part of the test id, so a wrong tone already fails here.
    const card = screen.getByTestId(`loan-card ${tone}`);
    expect(rgb(within(card).getByTestId('loan-card-due-date'))).toBe(dateColour);
    // `queryByText` gives null instead of throwing, which lets one line check both presence and
    // absence.
    expect(within(card).queryByText('OVERDUE') !== null).toBe(band);
    expect(within(card).getByText('Loan Balance:')).toBeTruthy();
    expect(within(card).getByTestId('loan-card-amount').textContent).toBe('UGX 590,900');
  });

  it('draws nothing without an active loan', () => {
    atNow();
    const { container } = render(<LoanCard activeLoan={null} navigateToPaymentHistory={vi.fn()} />);
    expect(container.textContent).toBe('');
  });
});

describe('the week chart and the next-loan card', () => {
  // This clock is built from local parts because the labels are weekdays in local time: it is
  // Wednesday 20 January in any time zone, so the first column, six days earlier, is Thursday.
  it('shows seven empty columns with their labels and a current limit of 0 with no entries', () => {
    clockService.install({ now: () => new Date(2027, 0, 20, 9) });
    render(<NextEstimatedLoanCard dailyCreditLimits={[]} />);
    expect(screen.getByTestId('chart-current-limit').textContent).toBe('UGX 0');
    // `queryAllByTestId` returns an empty list here, where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId(/^chart-bar-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^chart-column-/).map((column) => column.textContent)).toEqual([
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Today',
    ]);
  });

  it('writes the newest limit in capitals above the bars', () => {
    atNow();
    render(
      <NextEstimatedLoanCard dailyCreditLimits={[{ day: hoursFromNow(0), maxMonthlyAmount: 500000 }]} />,
    );
    expect(screen.getByTestId('chart-current-limit').textContent).toBe('UGX 500,000');
    // A single entry fills the rightmost of the seven slots, numbered 6 from 0.
    expect(screen.getAllByTestId(/^chart-bar-/).map((bar) => bar.getAttribute('data-testid'))).toEqual([
      'chart-bar-6',
    ]);
  });

  // An unknown change reads as a rise of 0, and a fall keeps its minus sign before the currency.
  it.each<
    [
      string,
      { maxMonthlyAmountChange: number; transactionCountChange: number } | null,
      string,
      string,
      string,
    ]
  >([
    ['no change known', null, 'IT GREW BY:', 'arrow-up', 'UGX 0'],
    [
      'a rise',
      { maxMonthlyAmountChange: 50000, transactionCountChange: 3 },
      'IT GREW BY:',
      'arrow-up',
      'UGX 50,000',
    ],
    [
      'a fall',
      { maxMonthlyAmountChange: -5000, transactionCountChange: 0 },
      'IT FELL BY:',
      'arrow-down',
      '-UGX 5,000',
    ],
  ])('tells of %s', (_name, creditLimitChange, words, arrow, amount) => {
    render(
      <NextLoanCard
        currentQuote={{ maxMonthlyAmount: 500000, maxMonthlyAmountCurrency: 'Ugx' }}
        creditLimitChange={creditLimitChange}
        handleOnNextLoanCardLayout={vi.fn()}
      />,
    );
    const change = screen.getByTestId('next-loan-change');
    expect(change.textContent).toContain(words);
    expect(within(change).getByTestId(arrow)).toBeTruthy();
    expect(change.textContent).toContain(amount);
    // The limit keeps the quote's own spelling "Ugx", unlike the change above it, which reads
    // "UGX".
    expect(screen.getByTestId('next-loan-amount').textContent).toBe('Ugx 500,000');
  });
});

describe('the cool-off card', () => {
  it.each<[string, LoanProps | null, string, string]>([
    [
      'after a refusal',
      loan({ approvalStatus: 'Declined' }),
      'You applied too many times without making adjustments to your application as requested',
      'You can reapply in:',
    ],
    [
      'with no loan',
      null,
      'Due to your late payment, you are currently ineligible to apply for a loan',
      'Keep entering your transactions so you can reapply in:',
    ],
  ])('gives its reason %s and the days left', (_name, mostRecentLoan, title, description) => {
    atNow();
    render(<CoolOffCard coolOffUntil={hoursFromNow(30)} mostRecentLoan={mostRecentLoan} />);
    // `getByText` throws when the text is missing, so the bare call is the assertion.
    screen.getByText(title);
    screen.getByText(description);
    // 30 hours are 1.25 days, and a started day counts as a whole one.
    expect(screen.getByTestId('cool-off-days').textContent).toBe('2 DAYS');
  });
});
