/*
 * Checks the profit-and-loss screen against a few records under a fixed clock: the opening period,
 * the expense split, a change of period and a custom date range. Amounts are read through their
 * labels with `beside`, so a test depends on the label and its neighbour standing in the same row.
 * The closing block runs one back-key test on this screen and on the sales report.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expense, line, local, purchase, sale } from 'app/ducks/reports/reports.testing';
import { ProfitsAndLossesView } from './ProfitsAndLossesView';
import { SalesReportView } from './SalesReportView';
import { drawReport } from './reportScreens.testing';

const clockAt = () => new Date(2027, 0, 20, 15, 0);
const period = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Report for:' });
/** The amount shown beside a label of the screen. */
const beside = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

/**
 * The first three records fall on the clock's own day and the last on 2 January, so today gives
 * 1,000 - 1,500 = -500 and the month 8,000 - 1,500 = 6,500.
 */
const BOOKS = () => [
  sale('s1', local(0, 20, 9), [line('soap', 'Soap', 1, 1000)]),
  expense('e1', local(0, 20, 10), [line('rent', 'Rent', 1, 900)]),
  purchase('p1', local(0, 20, 11), [line('flour', 'Flour', 1, 600)]),
  sale('s0', local(0, 2, 9), [line('rice', 'Rice', 7, 1000)]),
];

describe('the profit-and-loss screen', () => {
  it('opens on today, collapsed, and splits the expenses when "Expenses:" is tapped', async () => {
    await drawReport(ProfitsAndLossesView, { clockAt: clockAt(), items: BOOKS() });
    expect(screen.getByText('PROFITS & LOSS REPORT')).toBeTruthy();
    expect(period().selectedOptions[0].textContent).toBe('Today');
    expect(beside('Sales:')).toBe('UGX 1,000');
    expect(screen.queryByText('Operating Expenses:')).toBeNull();
    fireEvent.click(screen.getByLabelText('Expenses'));
    // Operating expenses are what remains of the total without purchases: 1,500 - 600 = 900. The
    // split rows use another text component than the main rows, hence "Ugx" here and "UGX" there.
    expect(beside('Operating Expenses:')).toBe('Ugx 900');
    expect(beside('Purchases:')).toBe('Ugx 600');
    expect(beside('Net Loss:')).toBe('-UGX 500');
    fireEvent.click(screen.getByLabelText('Expenses'));
    expect(screen.queryByText('Operating Expenses:')).toBeNull();
  });

  it('follows the period picked, and reads "Net Profit:" for a gain', async () => {
    await drawReport(ProfitsAndLossesView, { clockAt: clockAt(), items: BOOKS() });
    fireEvent.change(period(), { target: { value: 'thisMonth' } });
    expect(beside('Sales:')).toBe('UGX 8,000');
    expect(beside('Net Profit:')).toBe('UGX 6,500');
  });

  it('shows zeros after "Select Date" until both days are picked', async () => {
    const { services } = await drawReport(ProfitsAndLossesView, { clockAt: clockAt(), items: BOOKS() });
    fireEvent.change(period(), { target: { value: 'selectDate' } });
    expect(screen.queryByRole('combobox')).toBeNull();
    // A net of zero counts as a profit, so the label is not "Net Loss:".
    expect(beside('Net Profit:')).toBe('UGX 0');
    // Both buttons show the same placeholder, so the elements are taken now, in screen order,
    // before the first one changes its text.
    const [from, to] = screen.getAllByText('dd/mm/');
    fireEvent.click(from);
    services.datePicker.set(2027, 0, 1);
    await waitFor(() => expect(screen.getByText('01/01')).toBeTruthy());
    // With only the start day set, the totals must still be zero.
    expect(beside('Sales:')).toBe('UGX 0');
    fireEvent.click(to);
    services.datePicker.set(2027, 0, 20);
    // The records of 20 January were made from 9 to 11 o'clock, so they count only if the range
    // runs past the start of its last day.
    await waitFor(() => expect(beside('Sales:')).toBe('UGX 8,000'));
    expect(beside('Net Profit:')).toBe('UGX 6,500');
  });
});

describe.each([
  ['the profit-and-loss screen', ProfitsAndLossesView],
  ['the sales report', SalesReportView],
] as const)('back on %s', (_name, Report) => {
  it('pops the report, so the menu shows again', async () => {
    const { services, navigator } = await drawReport(Report, { clockAt: clockAt() });
    services.backButton.press();
    expect(navigator.pop).toHaveBeenCalledOnce();
    // No exit recorded means that the screen handled the press itself.
    expect(services.backButton.exits).toBe(0);
  });
});
