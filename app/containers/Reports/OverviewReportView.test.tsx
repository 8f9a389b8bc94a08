/*
 * Drives the overview report through a rendered screen, with a fixed clock and a small set of
 * records, and checks what the three charts show. Most tests go through `openOverview`, which
 * returns once the opening spinner has given way to the interval picker; they then tap bars, feed
 * in a further sale or change the interval. Call-outs appear some time after the charts do, so the
 * tests wait for a call-out before they tap or compare. The last cases press the back key with the
 * drawer open and shut.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expense, line, local, purchase, sale } from 'app/ducks/reports/reports.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { OverviewReportView } from './OverviewReportView';
import { drawReport } from './reportScreens.testing';

/**
 * A Wednesday afternoon. The weeks shown run from Sunday to Saturday, so bucket 5 is 17 to 23
 * January and bucket 2 is 27 December to 2 January, where the older sale falls.
 */
const clockAt = () => new Date(2027, 0, 20, 15, 0);
/** This week a sale of 1,000, an expense of 900 and a purchase of 600; on 2 January 7,000 of sales. */
const BOOKS = () => [
  sale('s1', local(0, 20, 9), [line('soap', 'Soap', 1, 1000)]),
  expense('e1', local(0, 20, 10), [line('rent', 'Rent', 1, 900)]),
  purchase('p1', local(0, 19, 11), [line('flour', 'Flour', 1, 600)]),
  sale('s0', local(0, 2, 9), [line('rice', 'Rice', 7, 1000)]),
];

/**
 * Gives null while a chart has no call-out, so it can be polled inside `waitFor` without throwing.
 */
const callOut = (chart: string) => screen.queryByTestId(`${chart}-callout`)?.textContent ?? null;
/**
 * Buckets count from 0, the oldest, to 5, the newest. `getByTestId` throws when the area does not
 * exist, so a tap cannot silently miss.
 */
const tap = (chart: string, index: number, area: 'upper' | 'lower' = 'upper') =>
  fireEvent.click(screen.getByTestId(`${chart}-${area}-${index}`));
const holds = (outer: string, inner: string) => screen.getByTestId(outer).contains(screen.getByTestId(inner));

/**
 * The combobox is rendered only when the spinner is gone, so finding it proves the charts are
 * mounted. It does not prove that their call-outs are placed.
 */
async function openOverview(items = BOOKS(), props = {}) {
  const drawn = await drawReport(OverviewReportView, { clockAt: clockAt(), items, props });
  await screen.findByRole('combobox', { name: 'Report For' });
  return drawn;
}

describe('the overview report screen', () => {
  it('shows a spinner until the opening is over, then the weekly charts with the newest bucket marked', async () => {
    // Drawn directly rather than through `openOverview`, which would wait past the spinner this
    // test has to see.
    await drawReport(OverviewReportView, { clockAt: clockAt(), items: BOOKS() });
    expect(screen.getByText('OVERVIEW REPORT')).toBeTruthy();
    expect(screen.getByTestId('overview-spinner')).toBeTruthy();
    expect(screen.queryByText('Total Income')).toBeNull();
    const picker = await screen.findByRole<HTMLSelectElement>('combobox', { name: 'Report For' });
    expect(picker.selectedOptions[0].textContent).toBe('Weeks');
    expect(screen.queryByTestId('overview-spinner')).toBeNull();
    for (const title of ['Total Income', 'Total Expenses', 'Profit/Loss']) screen.getByText(title);
    // Each chart places its call-out once it has been laid out, not all in one pass.
    await waitFor(() =>
      expect(['Total Income', 'Total Expenses', 'Profit/Loss'].map(callOut)).toEqual([
        'Ugx 1,000',
        'Ugx 1,500',
        '-Ugx 500',
      ]),
    );
    expect(screen.getAllByText('This Week')).toHaveLength(3);
    expect(screen.getAllByText('Last Week')).toHaveLength(3);
    expect(screen.getAllByText('Dec 27-Jan 02')).toHaveLength(3);
  });

  it('hangs a loss below a dashed axis and stands a profit on it', async () => {
    await openOverview();
    // This week's result is 1,000 - (900 + 600) = -500, so bar 5 sits in the lower area; the week
    // of 2 January made 7,000, so bar 2 sits in the upper one.
    expect(holds('Profit/Loss-lower-5', 'Profit/Loss-bar-5')).toBe(true);
    expect(holds('Profit/Loss-upper-2', 'Profit/Loss-bar-2')).toBe(true);
    const dashed = (chart: string) => getComputedStyle(screen.getByTestId(`${chart}-axis`)).borderTopStyle;
    expect(dashed('Profit/Loss')).toBe('dashed');
    expect(dashed('Total Income')).toBe('solid');
    // A chart without a negative figure has no lower area at all, which goes with its solid axis.
    expect(screen.queryByTestId('Total Income-lower-5')).toBeNull();
    const profit = within(screen.getByTestId('Profit/Loss-chart'));
    for (const label of ['7k', '0', '-500']) profit.getByText(label);
  });

  it('moves the mark on a tap of a bar, and not on a tap of a zero bucket or of the marked one', async () => {
    await openOverview();
    await waitFor(() => expect(callOut('Total Income')).toBe('Ugx 1,000'));
    tap('Total Income', 0);
    tap('Total Income', 5);
    // Lets one timer turn pass, so that a mark moved by mistake has time to show. Without it the
    // next check could pass before the change arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(callOut('Total Income')).toBe('Ugx 1,000');
    tap('Total Income', 2);
    await waitFor(() => expect(callOut('Total Income')).toBe('Ugx 7,000'));
    // Each chart keeps its own mark: moving the one on income leaves expenses on the newest week.
    expect(callOut('Total Expenses')).toBe('Ugx 1,500');
  });

  it('keeps the mark and the call-out when the figures change, and starts afresh on another interval', async () => {
    const drawn = await openOverview();
    // The chart marks the newest bucket once it has drawn; a tap before then would be overtaken.
    await waitFor(() => expect(callOut('Total Income')).toBe('Ugx 1,000'));
    tap('Total Income', 2);
    await waitFor(() => expect(callOut('Total Income')).toBe('Ugx 7,000'));
    const place = screen.getByTestId('Total Income-callout').getAttribute('style');
    // Adds 9 x 1,000 to this week, which takes it from 1,000 to 10,000. The marked bucket is the
    // older one, so its call-out must still read 7,000 and stay in place.
    await drawn.act(feedOf(sale('s2', local(0, 20, 11), [line('soap', 'Soap', 9, 1000)])));
    expect(callOut('Total Income')).toBe('Ugx 7,000');
    expect(screen.getByTestId('Total Income-callout').getAttribute('style')).toBe(place);
    fireEvent.change(screen.getByRole('combobox', { name: 'Report For' }), { target: { value: 'month' } });
    // January holds all three sales: 1,000 + 7,000 + 9,000 = 17,000. The mark is back on the
    // newest bucket, not on bucket 2.
    await waitFor(() => expect(callOut('Total Income')).toBe('Ugx 17,000'));
    expect(screen.getAllByText('This Month')).toHaveLength(3);
    for (const month of ['Aug', 'Sep', 'Oct', 'Nov', 'Dec'])
      expect(screen.getAllByText(month)).toHaveLength(3);
  });

  it('draws no bar and no call-out without records, on a solid axis from "0" to "1"', async () => {
    await openOverview([]);
    // Call-outs come late, so their absence means something only after a timer turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryAllByTestId(/-bar-\d$/)).toEqual([]);
    expect(screen.queryAllByTestId(/-callout$/)).toEqual([]);
    expect(screen.getAllByText('1')).toHaveLength(3);
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(getComputedStyle(screen.getByTestId('Profit/Loss-axis')).borderTopStyle).toBe('solid');
  });

  // The columns are the drawer state, the expected closes and the expected pops; one press does
  // one or the other.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'with the drawer open %s, the back key closes it %i times and pops %i times',
    async (drawerOpen, closes, pops) => {
      const closeControlPanel = vi.fn();
      const open = await openOverview([], { drawerOpen, closeControlPanel });
      open.services.backButton.press();
      expect(closeControlPanel).toHaveBeenCalledTimes(closes);
      expect(open.navigator.pop).toHaveBeenCalledTimes(pops);
    },
  );
});
