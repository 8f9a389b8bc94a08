/*
 * Exercises the day entry screen against a real store with a fixed clock: what it asks, how it
 * turns handed-over and typed amounts into a save, and how it leaves. The whole set is run once
 * for each test time zone, because the screen builds and formats its days in local time.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { aggregateTransactionsSelector, SAVE_DAILY_TRANSACTIONS } from 'app/ducks/aggregateSales';
import { dailyTotalsStore } from 'app/ducks/aggregateSales/dailyTotals.testing';
import { renderScreen } from 'app/testing/render';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import {
  DAILY_TRANSACTION_SAVED_EVENT,
  DailyTransactionsView,
  type DailyTransactionsViewProps,
} from './DailyTransactionsView';

/**
 * The id is the one the input row derives from its heading, so "Sales" finds "daily-total-sales".
 */
const field = (heading: string) =>
  screen.getByTestId(`daily-total-${heading.toLowerCase()}`) as HTMLInputElement;
/**
 * Replaces the whole text of the field, so an empty text clears it.
 */
const type = (heading: string, text: string) => fireEvent.change(field(heading), { target: { value: text } });

/**
 * The clock stands at 9:00 local time on 20 January 2027 and the day defaults to that same date
 * (months count from 0). Given properties win over the default day.
 */
function draw(props: Partial<DailyTransactionsViewProps>) {
  const store = dailyTotalsStore({ now: new Date(2027, 0, 20, 9), enabledFrom: '2027-01-01' });
  return renderScreen(DailyTransactionsView, {
    store,
    props: { date: { year: 2027, month: 0, day: 20 }, ...props },
  });
}

describe.each(TEST_ZONES)('the entry of a day’s totals in $zone', (zone) => {
  runInZone(zone);

  // With the clock on the 20th, the 19th is yesterday and the 5th is older, so it is named in
  // full.
  it.each([
    [20, 'today', 'Wed, 20 Jan 2027'],
    [19, 'yesterday', 'Tue, 19 Jan 2027'],
    [5, '05 January, 2027', 'Tue, 05 Jan 2027'],
  ])('asks about day %s as "%s" under "Daily Totals"', (day, word, heading) => {
    draw({ date: { year: 2027, month: 0, day } });
    expect(screen.getByText('DAILY TOTALS')).toBeTruthy();
    expect(screen.getByText(/What were your/).textContent).toBe(
      `What were your total transactions for ${word}?`,
    );
    expect(screen.getByTestId('daily-totals-date').textContent).toBe(heading);
  });

  it('shows a handed-over 0 as an empty field, and saves the typed totals as numbers', () => {
    // Covers the three kinds of input at once: an amount, a zero and null.
    const s = draw({ salesAmount: 85000, expensesAmount: 0, purchasesAmount: null });
    expect(field('Sales').value).toBe('85000');
    expect(field('Expenses').value).toBe('');
    expect(field('Purchases').value).toBe('');
    type('Expenses', '12000');
    type('Sales', '');
    act(() => void fireEvent.click(screen.getByText('SAVE')));
    // Comparing the whole filtered list also proves that one press saves once. The cleared sales
    // field must arrive as null, not as 0 or as the old 85000.
    const saves = s.actions.filter((action) => action.type === SAVE_DAILY_TRANSACTIONS);
    expect(saves.map((action) => action.payload)).toEqual([
      {
        date: { year: 2027, month: 0, day: 20 },
        salesAmount: null,
        expensesAmount: 12000,
        purchasesAmount: null,
      },
    ]);
    expect(s.services.analytics.app.events.map((event) => event.name)).toContain(
      DAILY_TRANSACTION_SAVED_EVENT,
    );
    // Reads the total back by its day key, so the save must have reached the store under the right
    // day.
    expect(
      aggregateTransactionsSelector(s.state()).aggregateExpensesByDate['2027-01-20']?.props.unitAmount,
    ).toBe(12000);
  });

  it('saves the handed-over totals again when nothing was touched', () => {
    const s = draw({ salesAmount: 5, expensesAmount: 6, purchasesAmount: 7 });
    act(() => void fireEvent.click(screen.getByText('SAVE')));
    expect(s.actions.find((action) => action.type === SAVE_DAILY_TRANSACTIONS)?.payload).toMatchObject({
      salesAmount: 5,
      expensesAmount: 6,
      purchasesAmount: 7,
    });
  });

  it('goes back on the back button and stores nothing', () => {
    const s = draw({});
    // Typing first gives the screen something it could wrongly store.
    type('Sales', '500');
    let consumed = false;
    act(() => {
      consumed = s.services.backButton.press();
    });
    // True means that the screen claimed the press, so no other handler acts on it.
    expect(consumed).toBe(true);
    expect(s.navigator.pop).toHaveBeenCalledTimes(1);
    expect(s.types()).not.toContain(SAVE_DAILY_TRANSACTIONS);
  });
});
