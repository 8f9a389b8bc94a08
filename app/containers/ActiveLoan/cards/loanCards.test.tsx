/*
 * Renders the balance, terms and history cards by themselves and checks their texts, order and
 * colours. The overdue state depends on the current time, so tests of the balance card set the
 * in-memory clock before rendering. The other two cards start collapsed and have to be toggled
 * open before their content can be found. Colours are compared in one common `rgb(...)` form,
 * through the two helpers at the top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { colors, palette } from 'app/components';
import { cssValue } from 'app/components/testing/cssValue';
import type { LoanPaymentEntry } from 'app/ducks/loans';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { CurrentLoanCard } from './CurrentLoanCard';
import { LoanTermsCard } from './LoanTermsCard';
import { PaymentHistoryCard } from './PaymentHistoryCard';

let services: MemoryServices;
// New services for each test, so a clock set in one does not carry over into the next.
beforeEach(() => {
  services = installMemoryServices();
});

/** The colour as the browser writes it. */
const rgb = (hex: string) => {
  // Expects "#" and six hex digits, and takes red, green and blue from the high, middle and low
  // byte: "#ff8000" becomes "rgb(255, 128, 0)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * The style may hold either notation, so a hex value is converted and anything else is returned as
 * it is.
 */
const colourOf = (element: Element) => {
  const value = cssValue(element, 'color');
  return value.startsWith('#') ? rgb(value) : value;
};

describe('the current loan card', () => {
  const DUE = '2021-03-05T10:00:00.000Z';
  // The due instant itself is still on time, and one millisecond later is overdue. The band and
  // the balance colour must change together.
  it.each<[string, number, boolean]>([
    ['at the due instant', 0, false],
    ['a millisecond later', 1, true],
  ])('%s is overdue: %s', (_, afterMs, overdue) => {
    // Set before rendering, because the card reads the time while it draws.
    services.clock.set(new Date(Date.parse(DUE) + afterMs));
    render(<CurrentLoanCard activeLoan={{ uuid: 'l', dueDate: DUE, outstandingBalance: '590900.00' }} />);
    expect(screen.queryByText('OVERDUE') !== null).toBe(overdue);
    expect(screen.getByText('Loan Payment Balance:')).toBeTruthy();
    const balance = screen.getByTestId('loan-balance');
    expect(balance.textContent).toContain('590,900');
    expect(colourOf(balance)).toBe(rgb(overdue ? colors.errorText : palette.highlightPositiveColor));
  });

  it('writes the due date with the day unpadded and the month in full', () => {
    services.clock.set('2021-03-01T09:00:00Z');
    render(
      <CurrentLoanCard
        activeLoan={{ uuid: 'l', dueDate: '2021-03-05T10:00:00', outstandingBalance: 0 as never }}
      />,
    );
    expect(screen.getByText('Due date: 5 March 2021')).toBeTruthy();
  });
});

describe('the loan terms card', () => {
  it('starts collapsed and shows its four rows once opened, the total highlighted', () => {
    render(
      <LoanTermsCard
        term="30 Days"
        principal="Ugx 500,000"
        fee="Ugx 90,900"
        totalOwingAtIssue="Ugx 590,900"
      />,
    );
    // Collapsed content is not in the document at all, hence the query that may return null.
    expect(screen.queryByText('Loan Term')).toBeNull();
    fireEvent.click(screen.getByLabelText('Toggle Collapse'));
    // `textContent` joins label and value without a space, which is why the expected texts run
    // together.
    const rows = screen.getAllByTestId(/^loan-terms-row/).map((row) => row.textContent);
    expect(rows).toEqual([
      'Loan Term30 Days',
      'Loan AmountUgx 500,000',
      'Loan FeeUgx 90,900',
      'Total DueUgx 590,900',
    ]);
    expect(colourOf(screen.getByText('Ugx 590,900'))).toBe(rgb(palette.highlightPositiveColor));
    fireEvent.click(screen.getByLabelText('Toggle Collapse'));
    expect(screen.queryByText('Loan Term')).toBeNull();
  });
});

describe('the payment history card', () => {
  // Title and note default to empty texts, so a test sets just the fields it is about.
  const payment = (
    uuid: string,
    paidAt: string,
    fields: Partial<LoanPaymentEntry> = {},
  ): LoanPaymentEntry => ({
    uuid,
    amount: '100000.00',
    paidAt,
    transactionType: 'Payment',
    publicNoteTitle: '',
    publicNoteInfo: '',
    ...fields,
  });
  // Opens the card as well, since the entries and the empty message both sit in the collapsed
  // body.
  const open = (payments?: LoanPaymentEntry[]) => {
    render(<PaymentHistoryCard payments={payments} />);
    fireEvent.click(screen.getByLabelText('Toggle Collapse'));
  };

  it('lists the newest first, of equal times the later given first', () => {
    open([
      payment('a', '2021-03-05T10:00:00Z', { publicNoteTitle: 'First' }),
      payment('b', '2021-03-07T10:00:00Z', { publicNoteTitle: 'Newest' }),
      payment('c', '2021-03-05T10:00:00Z', { publicNoteTitle: 'Tied later' }),
    ]);
    // The first child of an entry is its top line, and the first child of that line is the title.
    const titles = screen
      .getAllByTestId('loan-payment')
      .map((entry) => entry.firstChild?.firstChild?.textContent);
    // "Tied later" shares its time with "First" but was given after it, so it comes out ahead.
    expect(titles).toEqual(['Newest', 'Tied later', 'First']);
  });

  it('titles an untitled payment "Payment", shows the note only when given, and the date as "05 Mar 2021"', () => {
    open([
      payment('a', '2021-03-05T10:00:00Z'),
      payment('b', '2021-03-06T10:00:00Z', { publicNoteInfo: 'Via MTN' }),
    ]);
    // The 6 March payment is given second but read first. Without a note, the date follows the
    // amount directly.
    const [newer, older] = screen.getAllByTestId('loan-payment').map((entry) => entry.textContent);
    expect(newer).toBe('PaymentUgx 100,000Via MTN06 Mar 2021');
    expect(older).toBe('PaymentUgx 100,00005 Mar 2021');
  });

  it.each<[string | undefined, string]>([
    ['Discount', colors.incomeOnCredit],
    ['Payment', palette.contentPrimaryColor],
    ['discount', palette.contentPrimaryColor],
    [undefined, palette.contentPrimaryColor],
  ])('writes the amount of a %s in its colour', (transactionType, colour) => {
    // The cast lets the undefined case through the field's string type; it must fall back to the
    // ordinary colour.
    open([payment('a', '2021-03-05T10:00:00Z', { transactionType: transactionType as string })]);
    expect(colourOf(screen.getByTestId('loan-payment-amount'))).toBe(rgb(colour));
  });

  it.each([[undefined], [[]]])('with payments %j says there is no history', (payments) => {
    open(payments);
    expect(screen.getByText('You currently have no payment history')).toBeTruthy();
    expect(screen.queryAllByTestId('loan-payment')).toHaveLength(0);
  });
});
