/*
 * Draws the sales, expense and simple expense reports over a store fed with a few records and
 * reads the figures back from the screen. The clock is fixed, so "today" and "this month" select
 * known records, and the period is then changed through the picker as a user would. Most cases
 * share BOOKS; those about empty or one-sided periods bring their own records.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OPEX } from 'app/ducks/catalogue';
import {
  expense,
  expenseItem,
  line,
  local,
  purchase,
  sale,
  saleItem,
} from 'app/ducks/reports/reports.testing';
import { EMPTY_REPORT_TEXT } from './EmptyReport';
import { ExpenseReportView } from './ExpenseReportView';
import { drawReport } from './reportScreens.testing';
import { SalesReportView } from './SalesReportView';
import { SimpleExpenseReportView } from './SimpleExpenseReportView';

/**
 * Months count from 0, so this is 20 January at 15:00 local time, later than the records of that
 * day.
 */
const clockAt = () => new Date(2027, 0, 20, 15, 0);
/**
 * The name must match the picker's label exactly: the expense report uses 'Report For', the other
 * two 'Report for:'.
 */
const pick = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });
/** The texts of each row of the table or list, in order. */
const rowTexts = (texts: string[]) => texts.map((text) => screen.getByText(text));

/**
 * Only the rice sale, on the 2nd, falls outside today. Today therefore has 1 unit sold for 1,000,
 * and all time has 1 + 7 = 8 units for 1,000 + 7,000 = 8,000.
 */
const BOOKS = () => [
  expenseItem('rent', 'Rent', OPEX),
  saleItem('soap', 'Soap'),
  saleItem('rice', 'Rice'),
  sale('s1', local(0, 20, 9), [line('soap', 'Soap', 1, 1000)]),
  sale('s0', local(0, 2, 9), [line('rice', 'Rice', 7, 1000)]),
  expense('e1', local(0, 20, 10), [line('rent', 'Rent', 1, 900)]),
  purchase('p1', local(0, 20, 11), [line('flour', 'Flour', 1, 600)]),
];

describe('the sales report screen', () => {
  it('shows the table and totals of today, and of the period picked', async () => {
    await drawReport(SalesReportView, { clockAt: clockAt(), items: BOOKS() });
    // getByText throws on no match and on several, so each text listed must stand on the screen
    // exactly once.
    rowTexts(['SALES REPORT', 'Item', 'QTY', 'Sales', 'Soap', 'Ugx 1,000', 'Total items: 1']);
    pick('Report for:', 'reportsAllTime');
    // Rice sold 7 against 1 for soap, so it must come first although its sale comes later in the
    // feed.
    const cells = screen.getAllByText(/^(Rice|Soap)$/).map((cell) => cell.textContent);
    expect(cells).toEqual(['Rice', 'Soap']);
    rowTexts(['Ugx 7,000', 'Total items: 8', 'Total sales: Ugx 8,000']);
  });

  it('shows the heading and zero totals, not the empty view, for an empty period', async () => {
    await drawReport(SalesReportView, { clockAt: clockAt(), items: [] });
    rowTexts(['Item', 'Total items: 0']);
    expect(screen.queryByText(EMPTY_REPORT_TEXT)).toBeNull();
  });
});

describe('the expense report screen', () => {
  it('opens on this month, with its total, the category sections and the closing total', async () => {
    await drawReport(ExpenseReportView, { clockAt: clockAt(), items: BOOKS() });
    const period = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Report For' });
    expect(period.selectedOptions[0].textContent).toBe('This Month');
    rowTexts(['EXPENSE REPORT', 'Total Expenses', 'Business & Home Expenses', OPEX, 'Rent', 'Total']);
    // One expense of 900 is the whole month, so the amount repeats and has to be counted instead
    // of fetched with getByText.
    expect(screen.getAllByText('Ugx 900')).toHaveLength(3);
    expect(screen.queryByText('Flour')).toBeNull();
  });

  it('shows the empty view for a period of purchases only', async () => {
    await drawReport(ExpenseReportView, {
      clockAt: clockAt(),
      items: [purchase('p1', local(0, 20, 11), [line('flour', 'Flour', 1, 600)])],
    });
    rowTexts([EMPTY_REPORT_TEXT]);
    // The earlier month holds no records at all, so the empty view must stay.
    pick('Report For', 'previousMonth');
    rowTexts([EMPTY_REPORT_TEXT]);
  });
});

describe('the simple expense report screen', () => {
  it('lists operating expenses and purchases with their sub-totals and the total', async () => {
    await drawReport(SimpleExpenseReportView, {
      clockAt: clockAt(),
      switches: { ledger: true },
      items: BOOKS(),
    });
    rowTexts(['Operating Expenses', 'Rent', 'Purchases', 'Flour', 'Total:', 'Ugx 1,500']);
    // Each amount appears once as the item's row and once as its list's sub-total; the total of
    // 900 + 600 differs from both.
    expect(screen.getAllByText('Ugx 900')).toHaveLength(2);
    expect(screen.getAllByText('Ugx 600')).toHaveLength(2);
    expect(screen.getAllByText('Sub-total')).toHaveLength(2);
  });

  it('shows the operating heading with a sub-total of 0 when there are only purchases', async () => {
    await drawReport(SimpleExpenseReportView, {
      clockAt: clockAt(),
      items: [purchase('p1', local(0, 20, 11), [line('flour', 'Flour', 1, 600)])],
    });
    rowTexts(['Operating Expenses', 'Ugx 0', 'Purchases']);
    // With nothing else spent, 600 is the flour row, the purchases sub-total and the total.
    expect(screen.getAllByText('Ugx 600')).toHaveLength(3);
  });

  it('shows the empty view on a day without expenses and after "Select Date" until both days are set', async () => {
    const { services } = await drawReport(SimpleExpenseReportView, {
      clockAt: clockAt(),
      items: [expense('e1', local(0, 10, 10), [line('rent', 'Rent', 1, 900)])],
    });
    rowTexts([EMPTY_REPORT_TEXT]);
    pick('Report for:', 'selectDate');
    // Both days start as the same placeholder, so the first is taken by position; once it is set,
    // a single placeholder remains and getByText can find the other.
    fireEvent.click(screen.getAllByText('dd/mm/')[0]);
    services.datePicker.set(2027, 0, 10);
    expect(await screen.findByText('10/01')).toBeTruthy();
    rowTexts([EMPTY_REPORT_TEXT]);
    fireEvent.click(screen.getByText('dd/mm/'));
    services.datePicker.set(2027, 0, 10);
    // Choosing the 10th for both ends gives a one-day range that includes the expense made at
    // 10:00 that day.
    expect(await screen.findByText('Rent')).toBeTruthy();
  });

  it('pops itself on the hardware back key', async () => {
    const { services, navigator } = await drawReport(SimpleExpenseReportView, { clockAt: clockAt() });
    services.backButton.press();
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});
