/*
 * Renders `ScheduledPaymentsCard` with different optional properties and reads the result as text.
 * The cases cover the title's wording, where the late fees appear, which parts can be switched
 * off, and when the minimum-due line is drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScheduledPaymentsCard, type ScheduledPaymentsCardProps } from './ScheduledPaymentsCard';

const schedule = [
  { date: '2021-03-05T10:00:00Z', amount: '100000' },
  { date: '2021-04-05T10:00:00Z', amount: '100000' },
];
/**
 * Gives one array of cell texts per row, in column order: date, amount, then late fees if that
 * column is shown.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId('scheduled-payment-row')
    .map((row) => Array.from(row.children).map((cell) => cell.textContent));

describe('the scheduled payments card', () => {
  // A "-" still counts as late fees given, and hiding the column does not change the title.
  it.each<[string, Partial<ScheduledPaymentsCardProps>, string]>([
    ['late fees given', { outstandingLateFees: 'Ugx 5,000' }, 'Remaining Scheduled Payments'],
    ['late fees given as "-"', { outstandingLateFees: '-' }, 'Remaining Scheduled Payments'],
    [
      'late fees given without their column',
      { outstandingLateFees: '-', showLateFeesColumn: false },
      'Remaining Scheduled Payments',
    ],
    ['no late fees', {}, 'Scheduled Payments'],
  ])('with %s is titled by their presence', (_, props, title) => {
    render(<ScheduledPaymentsCard remainingScheduledPayments={schedule} {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('puts the late fees in the first row only and writes dates as "05 Mar 21"', () => {
    render(<ScheduledPaymentsCard remainingScheduledPayments={schedule} outstandingLateFees="Ugx 5,000" />);
    const rows = rowTexts();
    expect(rows.map((cells) => cells[0])).toEqual(['05 Mar 21', '05 Apr 21']);
    // The fees are a single sum for the loan, so the second row gets a dash instead of repeating
    // "Ugx 5,000".
    expect(rows.map((cells) => cells[2])).toEqual(['Ugx 5,000', '-']);
    expect(screen.getByTestId('scheduled-payments-heading').textContent).toBe('DateAmountLate Fees');
  });

  it('without the column or the heading shows two cells per row and no titles', () => {
    render(
      <ScheduledPaymentsCard
        remainingScheduledPayments={schedule}
        outstandingLateFees="Ugx 5,000"
        showLateFeesColumn={false}
        showHeading={false}
      />,
    );
    // Late fees are passed here on purpose: `showLateFeesColumn` must drop the cell even when
    // there is a value for it.
    expect(rowTexts().map((cells) => cells.length)).toEqual([2, 2]);
    expect(screen.queryByTestId('scheduled-payments-heading')).toBeNull();
  });

  it.each<[string | null | undefined, boolean]>([
    ['Ugx 20,000', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('with minimum due today %j shows its line: %s', (minimumDueToday, shown) => {
    // A null schedule must still leave the card and its minimum-due line working, with no rows.
    render(<ScheduledPaymentsCard remainingScheduledPayments={null} minimumDueToday={minimumDueToday} />);
    expect(screen.queryByText(/^Minimum Due Today: /) !== null).toBe(shown);
    expect(rowTexts()).toEqual([]);
  });
});
