/*
 * Drives the daily-totals home through a test store and checks what is on screen against what the
 * store received. drawAggregateHome supplies a fresh store on every call, with 20 January 2027 at
 * 09:00 as the default clock, so tests can state exact dates. Presses go through the rendered
 * tabs, rows and cards; the results are read from the recorded actions, the state, or the top card
 * of the navigation stack. Store changes made outside a press are wrapped in act, so the home has
 * redrawn before the next expectation. The second block repeats the day-based cases in several
 * time zones, because a day here is a local calendar day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { feed, localTime, serverTotal } from 'app/ducks/aggregateSales/dailyTotals.testing';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { drawAggregateHome, SYNC_AND_GET_QUOTE } from './aggregateHome.testing';
import { LoanHomeFeed } from './AggregateSalesView';
import type { RenderState } from 'app/ducks/activeLoanRenderState';

const tab = (name: string) => screen.getByRole('tab', { name });
const press = (element: Element) => fireEvent.click(element);
/**
 * Rows are compared in display order. getAllByRole throws when there are none, so the menu must be
 * open before this is called.
 */
const menuRows = () => screen.getAllByRole('menuitem').map((row) => row.getAttribute('aria-label'));
/**
 * The query form returns null for a missing dot instead of throwing, so this helper can also prove
 * absence. The id is the tab's label plus "-badge".
 */
const moreBadge = () => within(tab('More')).queryByTestId('More-badge') !== null;
/**
 * The prefix "daily-totals-card-" is 18 characters long, so the slice turns
 * "daily-totals-card-2027-01-19" into "2027-01-19". A change to the prefix must change the number
 * too.
 */
const cardKeys = () =>
  screen.getAllByTestId(/^daily-totals-card-/).map((card) => card.getAttribute('data-testid')!.slice(18));

// The home fetches its feed's script when it first draws the loan tab; have it in already.
beforeAll(() => LoanHomeFeed.preload());

describe('the daily-totals home', () => {
  it('opens on the loan tab with the arc, the sync button and the three tabs; the feed asks for a sync and a quote', () => {
    const s = drawAggregateHome();
    expect(screen.getByTestId('home-arc')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Home',
      'Transactions',
      'More',
    ]);
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    // Filtering by type ignores other actions dispatched during mounting. The payload is false
    // because the action helper turns an omitted forceSync into false.
    expect(s.actions.filter((a) => a.type === SYNC_AND_GET_QUOTE).map((a) => a.payload)).toEqual([
      { forceSync: false },
    ]);
  });

  it('answers back: the open menu closes, the history tab goes to the loan tab, the loan tab leaves it to the system', () => {
    const { services, state } = drawAggregateHome();
    const back = services.backButton;
    // The handler's answer is carried out of the act callback in this variable, since the redraw
    // has to finish before the caller looks at the screen.
    let consumed = false;
    const pressBack = () => {
      act(() => {
        consumed = back.press();
      });
      return consumed;
    };
    press(tab('More'));
    expect(screen.getByTestId('aggregate-more-menu')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('aggregate-more-menu')).toBeNull();

    press(tab('Transactions'));
    expect(state().aggregateSales.activeTab).toBe('history');
    expect(pressBack()).toBe(true);
    expect(state().aggregateSales.activeTab).toBe('loan');

    // False means the press was not consumed: the menu is closed and the loan tab is showing, so
    // there is nothing left to step back from.
    expect(pressBack()).toBe(false);
  });

  it('forces a sync from the sync button, and does nothing while it shows "Updating"', () => {
    const s = drawAggregateHome();
    // Mounting has already recorded a sync request; clearing it leaves just the action caused by
    // the press.
    s.clear();
    press(screen.getByTestId('sync-status-button'));
    expect(s.actions.map((a) => [a.type, a.payload])).toEqual([[SYNC_AND_GET_QUOTE, { forceSync: true }]]);

    // isSyncing feeds the refreshing input, which both changes the button's text and makes
    // onRefresh return without dispatching. The spread keeps the other syncLoop fields.
    act(() => s.setState({ syncLoop: { ...s.state().syncLoop, isSyncing: true } }));
    expect(screen.getByText('Updating')).toBeTruthy();
    s.clear();
    press(screen.getByTestId('sync-status-button'));
    expect(s.actions).toEqual([]);
  });

  // The overrides are applied after the store's own inputs, so one flag can be raised alone. The
  // referral badge adds no row, while the resubmission flag adds "Resubmit" in second place.
  it.each([
    [
      'the referral badge',
      { showReferralBadge: true },
      ['Share And Earn', 'Help/Contact Info', 'Settings', 'Lock'],
    ],
    [
      'the resubmission flag',
      { clientNeedsToResubmit: true },
      ['Share And Earn', 'Resubmit', 'Help/Contact Info', 'Settings', 'Lock'],
    ],
  ])('puts the More tab’s dot up for %s, with no Reports row', (_name, overrides, rows) => {
    drawAggregateHome({ overrides });
    expect(moreBadge()).toBe(true);
    press(tab('More'));
    expect(menuRows()).toEqual(rows);
  });

  it('lists Reports after three distinct weeks of totals, with its dot and the More tab’s until Reports opens', () => {
    const s = drawAggregateHome();
    expect(moreBadge()).toBe(false);
    press(tab('More'));
    expect(menuRows()).toEqual(['Share And Earn', 'Help/Contact Info', 'Settings', 'Lock']);
    // The totals arrive while the menu is open, so this also proves that the rows update in place.
    // The dates, 4, 11 and 18 January, are consecutive Mondays and so fall in three different
    // weeks.
    act(() =>
      feed(
        s,
        serverTotal('sales', 'a', localTime(2027, 0, 4), 100),
        serverTotal('sales', 'b', localTime(2027, 0, 11), 100),
        serverTotal('sales', 'c', localTime(2027, 0, 18), 100),
      ),
    );
    expect(menuRows()).toEqual(['Share And Earn', 'Reports', 'Help/Contact Info', 'Settings', 'Lock']);
    const reports = screen.getByRole('menuitem', { name: 'Reports' });
    expect(within(reports).getByTestId('notification-badge')).toBeTruthy();
    expect(moreBadge()).toBe(true);
    // One press has three effects: the route is pushed, the menu closes and the badge is cleared.
    // Reopening the menu below shows that the row itself stays.
    press(reports);
    expect(s.top()?.key).toBe('Reports');
    expect(screen.queryByTestId('aggregate-more-menu')).toBeNull();
    expect(moreBadge()).toBe(false);
    press(tab('More'));
    expect(
      within(screen.getByRole('menuitem', { name: 'Reports' })).queryByTestId('notification-badge'),
    ).toBeNull();
  });

  it.each<[RenderState, string, boolean]>([
    ['PAID_OFF', 'loan', true],
    ['APPROVED', 'loan', true],
    ['CONFIRM', 'loan', false],
    ['PAID_OFF', 'history', false],
  ])('bursts confetti for the render state %s on the %s tab: %s', (renderState, activeTab, shown) => {
    const s = drawAggregateHome({
      overrides: { activeLoanRenderState: { renderState, previousActiveLoan: null } },
    });
    if (activeTab === 'history') press(tab('Transactions'));
    expect(screen.queryByTestId('confetti') !== null).toBe(shown);
    // Confetti depends on the tab and not on the menu, so opening the menu must leave the burst
    // running.
    if (shown) {
      press(tab('More'));
      expect(screen.queryByTestId('confetti')).not.toBeNull();
    }
    expect(s.state().aggregateSales.activeTab).toBe(activeTab);
  });

  it.each([
    [true, 'UPDATED'],
    [false, 'NOT UPDATED'],
  ])('marks the sync button by the latest loop: successful %s is %s', (successful, mark) => {
    const s = drawAggregateHome();
    act(() => s.setState({ sync: { ...s.state().sync, latestSyncLoopSuccessful: successful } }));
    // The text is "Update" after success and failure alike; the mark is what tells them apart.
    expect(within(screen.getByTestId('sync-status-button')).getByText('Update')).toBeTruthy();
    expect(within(screen.getByTestId('sync-status-button')).getByTestId(`sync-mark-${mark}`)).toBeTruthy();
  });

  it('hands "Lock" to the lock flow and closes the menu', () => {
    const { lockScreenOrSetPIN } = drawAggregateHome();
    press(tab('More'));
    press(screen.getByRole('menuitem', { name: 'Lock' }));
    expect(lockScreenOrSetPIN).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('aggregate-more-menu')).toBeNull();
  });
});

describe.each(TEST_ZONES)('the days of the daily-totals home in $zone', (zone) => {
  // Called in the block's body before its tests are declared, so the zone covers all of them.
  runInZone(zone);

  it('opens today’s entry from the daily reminder, on mount and when the parameter turns true', () => {
    const s = drawAggregateHome({ triggeredByDailyReminderNotif: true });
    expect(s.top()).toMatchObject({ key: 'DailyTransactions', date: { year: 2027, month: 0, day: 20 } });
    // A second home with its own store starts without the parameter. Redrawing it updates the
    // mounted screen, which tests the change to true separately from the mount.
    const again = drawAggregateHome();
    expect(again.top()?.key).not.toBe('DailyTransactions');
    again.redrawWith(true);
    expect(again.top()).toMatchObject({ key: 'DailyTransactions', date: { year: 2027, month: 0, day: 20 } });
  });

  // The time of day matters. With the screen made at 09:00, 15 January counts as 09:00 that day:
  // before an 18:00 start, so the oldest card is the 16th, but after an 08:00 start, so the 15th
  // is listed.
  it.each([
    ['18:00 leaves that day out', 18, '2027-01-16'],
    ['08:00 lists that day', 8, '2027-01-15'],
  ])('with enabled-from at %s when the screen is made at 09:00', (_name, hour, oldest) => {
    const s = drawAggregateHome({ now: new Date(2027, 0, 20, 9), enabledFrom: localTime(2027, 0, 15, hour) });
    press(tab('Transactions'));
    expect(cardKeys()[0]).toBe('2027-01-20');
    expect(cardKeys().at(-1)).toBe(oldest);
    expect(s.state().aggregateSales.activeTab).toBe('history');
  });

  it('shows each day’s totals, pushes the entry with them, and shows a save at once', () => {
    const s = drawAggregateHome();
    act(() => feed(s, serverTotal('sales', 'a', localTime(2027, 0, 19), 85000)));
    press(tab('Transactions'));
    const card = screen.getByTestId('daily-totals-card-2027-01-19');
    expect(within(card).getByText('Tue, 19 Jan 2027')).toBeTruthy();
    expect(within(card).getByTestId('sales-total').textContent).toBe('Ugx 85,000');
    expect(within(card).getByTestId('expenses-total').textContent).toBe('Ugx 0');
    press(card);
    // Kinds with no total are pushed as null although the card shows "Ugx 0", so the entry can
    // tell "nothing recorded" from a recorded zero.
    expect(s.top()).toMatchObject({
      key: 'DailyTransactions',
      date: { year: 2027, month: 0, day: 19 },
      salesAmount: 85000,
      expensesAmount: null,
      purchasesAmount: null,
    });
    // The list is still mounted under the pushed entry, so a new total must reach the card without
    // a redraw by the test.
    act(() => feed(s, serverTotal('purchases', 'p', localTime(2027, 0, 19), 30000)));
    expect(
      within(screen.getByTestId('daily-totals-card-2027-01-19')).getByTestId('purchases-total').textContent,
    ).toBe('Ugx 30,000');
  });
});
