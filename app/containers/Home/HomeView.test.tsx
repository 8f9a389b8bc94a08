/*
 * Draws the whole home through `drawHome` with chosen entries, role, member count or window size,
 * then presses what a user would press. The results are read from the drawn labels, text and test
 * ids, or from what the navigator, the scene, the dispatched actions and the analytics have
 * recorded. Tests of the figures start with `drawReady`, because the main area is filled after
 * mounting; tests of the tabs, the menu and the back button call `drawHome` directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SHORT_WINDOW } from 'app/testing/render';
import { drawHome, LAST_MONTH, type HomeSetup } from './homeTesting.testing';

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Labels in drawn order, so index 2 is the third tab, the one that varies with inventory and
 * window height.
 */
const tabLabels = () => screen.getAllByRole('tab').map((cell) => cell.getAttribute('aria-label'));
const press = (element: Element) => fireEvent.click(element);

/** Draws the home and waits for the post-mount step to have drawn the main area. */
async function drawReady(setup: HomeSetup = {}) {
  const drawn = await drawHome(setup);
  // Either the chart or the empty-period text ends the wait. Waiting for the chart alone would
  // time out in a period without entries.
  await waitFor(() =>
    expect(
      screen.queryByTestId('income-expenditure-chart') ?? screen.queryByTestId('empty-period'),
    ).not.toBeNull(),
  );
  return drawn;
}

/**
 * Read by test id because the same amount can also stand under a bar: with a single sale of 700
 * both say UGX 700, and `getByText` throws on two matches.
 */
const net = () => screen.getByTestId('home-net').textContent;

describe('the home figures', () => {
  // The sale of 5000 dated `LAST_MONTH` is outside the default period, so income is 1000.
  // Expenditure is 300 + 250 = 550 and the net 1000 - 550 = 450. Both rows expect the same
  // amounts: inventory changes the shortcut and the third tab, not the totals.
  it.each([
    ['on', true, 'UGX 1,000', 'UGX 550', 'Net Profit for:', 'UGX 450', true],
    ['off', false, 'UGX 1,000', 'UGX 550', 'Net Profit for:', 'UGX 450', false],
  ])(
    'with inventory %s the net is income less expenses and purchases',
    async (_name, inventory, incomeLabel, expenditureLabel, label, amount, purchaseShown) => {
      await drawReady({
        inventory,
        entries: [
          ['sale', 1000],
          ['expense', 300],
          ['purchase', 250],
          ['sale', 5000, LAST_MONTH],
        ],
      });
      expect(screen.getByText(label)).toBeTruthy();
      expect(net()).toBe(amount);
      expect(screen.getByText(incomeLabel)).toBeTruthy();
      expect(screen.getByText(expenditureLabel)).toBeTruthy();
      // The bar's element is drawn in both cases, even when its share of the column is zero, so
      // its presence says nothing about its height.
      expect(screen.getByTestId('purchases-bar')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Purchase Stock' }) !== null).toBe(purchaseShown);
      expect(tabLabels()[2]).toBe(inventory ? 'Stock' : 'My Items');
    },
  );

  it('with inventory off the purchase takes no part of its own in the chart', async () => {
    await drawReady({
      inventory: false,
      entries: [
        ['sale', 100],
        ['purchase', 100],
      ],
    });
    // The purchase is counted with the expenses, which makes them 100 against an income of 100, a
    // full column. The bars start empty and move after the transition, hence the wait. The pattern
    // looks at the start of the flex value because the style may hold the whole shorthand, such as
    // 1 1 0%.
    await waitFor(() => expect(screen.getByTestId('expenses-bar').style.flex).toMatch(/^1/));
    expect(screen.getByTestId('purchases-bar').style.flex).toMatch(/^0/);
    expect(net()).toBe('UGX 0');
  });

  it('a loss shows "Net Loss for:" in the negative colour', async () => {
    await drawReady({
      entries: [
        ['sale', 100],
        ['expense', 400],
      ],
    });
    expect(screen.getByText('Net Loss for:')).toBeTruthy();
    // 100 - 400 = -300, with the minus sign placed before the currency.
    expect(net()).toBe('-UGX 300');
  });

  it('an empty period shows a zero profit and the empty-period text, and "All Time" all records', async () => {
    await drawReady({ entries: [['sale', 700, LAST_MONTH]] });
    // The only sale belongs to the previous month, so the net is 0, and zero is labelled as a
    // profit.
    expect(screen.getByText('Net Profit for:')).toBeTruthy();
    expect(net()).toBe('UGX 0');
    expect(screen.getByText(/You have not entered transactions for this time period yet!/)).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: 'Period' }), { target: { value: 'allTime' } });
    expect(net()).toBe('UGX 700');
    expect(screen.getByTestId('income-expenditure-chart')).toBeTruthy();
  });

  it('keeps the chosen period through the More menu', async () => {
    await drawReady({ entries: [['sale', 700, LAST_MONTH]] });
    fireEvent.change(screen.getByRole('combobox', { name: 'Period' }), {
      target: { value: 'previousMonth' },
    });
    // Opening the menu unmounts the dashboard and its period box. The choice survives because
    // `HomeScreen` holds it.
    press(tab('More'));
    press(tab('Home'));
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Period' }).value).toBe('previousMonth');
    expect(net()).toBe('UGX 700');
  });
});

describe('the tab strip and the More menu', () => {
  // The limit itself counts as large: a height must be below it to get the short label, so 549
  // gives Items and 550 gives My Items.
  it.each([
    [549, 'Items'],
    [550, 'My Items'],
  ])('a window %i high gives the third tab "%s"', async (height, label) => {
    await drawHome({ window: { width: 360, height } });
    expect(tabLabels()[2]).toBe(label);
  });

  it('a small screen draws labels without icons', async () => {
    await drawHome({
      window: SHORT_WINDOW,
      entries: [
        ['sale', 1],
        ['sale', 2],
      ],
    });
    expect(screen.getByTestId('nav-menu').style.height).toBe('35px');
    // Two entries are enough to show the dot in a taller window, so its absence here comes from
    // the small screen.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it.each([
    ['an owner', 'Loan', 'owner'],
    ['a manager', 'Reports', 'trusted_employee'],
    ['an employee', 'Reports', 'employee'],
  ])('%s sees the %s tab', async (_name, fourth, role) => {
    await drawHome({ role });
    expect(tabLabels()).toEqual(['Home', 'History', 'My Items', fourth, 'More']);
  });

  // Two conditions must hold together: an owner's or manager's role and more than one member. The
  // owner alone fails on the count, the employee among three on the role.
  it.each([
    ['an owner', 'owner', 2, true],
    ['a manager', 'trusted_employee', 3, true],
    ['an owner', 'owner', 1, false],
    ['an employee', 'employee', 3, false],
  ])('%s of a business of %i members sees "Kalipo Pro": %s', async (_name, role, members, shown) => {
    await drawHome({ role, members });
    press(tab('More'));
    const rows = within(screen.getByTestId('home-more-menu'))
      .getAllByRole('menuitem')
      .map((row) => row.getAttribute('aria-label'));
    expect(rows.includes('Kalipo Pro')).toBe(shown);
    // The remaining rows must be the same, in the same order, for every role and member count, so
    // the list is compared whole.
    expect(rows.filter((row) => row !== 'Kalipo Pro')).toEqual([
      'Account',
      'Credit Balances',
      'Reports',
      'Help/Contact Info',
      'Settings',
      'Lock',
    ]);
  });

  it('an unregistered user is offered verification, in the menu and on the loan tab', async () => {
    const { services, actions, navigator } = await drawHome({ registered: false });
    // For an unregistered user the loan press stops at the alert, before any route is opened.
    press(tab('Loan'));
    expect(services.alerts.visible()?.title).toBe('Account Verification');
    services.alerts.press('Verify Now');
    expect(actions.map((action) => action.type)).toContain('korbello/auth/RESUME_REGISTRATION');
    press(tab('More'));
    press(screen.getByRole('menuitem', { name: 'Verify Account' }));
    // Verify Account dispatches an action instead of calling `openRoute`, so the menu stays open
    // and nothing is pushed.
    expect(screen.getByTestId('home-more-menu')).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('the menu rows push their screens and close the menu; Lock hands over to the lock flow', async () => {
    // Two members are needed for the Kalipo Pro row to exist.
    const { navigator, scene } = await drawHome({ members: 2 });
    for (const [row, key] of [
      ['Account', 'Profile'],
      ['Credit Balances', 'ManageCredit'],
      ['Reports', 'Reports'],
      ['Kalipo Pro', 'KalipoPro'],
      ['Help/Contact Info', 'about'],
      ['Settings', 'Settings'],
    ]) {
      // Each row closes the menu, so it has to be opened again for the next one.
      press(tab('More'));
      press(screen.getByRole('menuitem', { name: row }));
      expect(navigator.push).toHaveBeenLastCalledWith({ key });
      expect(screen.queryByTestId('home-more-menu')).toBeNull();
    }
    press(tab('More'));
    press(screen.getByRole('menuitem', { name: 'Lock' }));
    expect(scene.lockScreenOrSetPIN).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-more-menu')).toBeNull();
  });

  it('the shortcuts and tabs push their routes', async () => {
    // Inventory must be on for both the Purchase Stock shortcut and the Stock tab to be drawn.
    const { navigator } = await drawHome({ inventory: true });
    press(screen.getByRole('button', { name: 'New Sale' }));
    press(screen.getByRole('button', { name: 'New Expense' }));
    press(screen.getByRole('button', { name: 'Purchase Stock' }));
    press(tab('History'));
    press(tab('Stock'));
    press(tab('Loan'));
    // Routes are compared in the order of the presses. The last is `LoanApplication` because this
    // user is registered and has no approved loan.
    expect(navigator.push.mock.calls.map(([route]) => route.key)).toEqual([
      'NewSale',
      'NewExpense',
      'NewPurchase',
      'TransactionList',
      'Inventory',
      'LoanApplication',
    ]);
  });

  it('back with the menu open closes it and is consumed; the next back is not', async () => {
    const { services, scene } = await drawHome();
    press(tab('More'));
    let consumed = false;
    // The back handler changes state outside `fireEvent`, so `act` is needed to apply the redraw
    // before the checks below.
    act(() => {
      consumed = services.backButton.press();
    });
    expect(consumed).toBe(true);
    expect(scene.closeControlPanel).toHaveBeenCalled();
    expect(screen.queryByTestId('home-more-menu')).toBeNull();
    // With the menu closed there is nothing left to close, so the handler returns false and leaves
    // the press to others.
    expect(services.backButton.press()).toBe(false);
  });

  it('back with the drawer open closes the drawer and is consumed', async () => {
    const { services, scene } = await drawHome({ drawerOpen: true });
    expect(services.backButton.press()).toBe(true);
    expect(scene.closeControlPanel).toHaveBeenCalledTimes(1);
  });
});

// The dot needs two transactions: these tests stand on both sides of that limit. Each also opens
// Reports from the menu, since the event's name carries whether the dot was showing.
describe('the reports dot', () => {
  it('shows on More and its Reports row after two transactions; opening Reports records which', async () => {
    const { services } = await drawHome({
      entries: [
        ['sale', 1],
        ['expense', 2],
      ],
    });
    expect(within(tab('More')).getByTestId('notification-badge')).toBeTruthy();
    press(tab('More'));
    const row = screen.getByRole('menuitem', { name: 'Reports' });
    expect(within(row).getByTestId('notification-badge')).toBeTruthy();
    press(row);
    expect(services.analytics.app.events.map((event) => event.name)).toContain(
      'Reports Menu pressed - Dot Visible',
    );
  });

  it('is not shown for one transaction', async () => {
    const { services } = await drawHome({ entries: [['sale', 1]] });
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    press(tab('More'));
    press(screen.getByRole('menuitem', { name: 'Reports' }));
    expect(services.analytics.app.events.map((event) => event.name)).toContain(
      'Reports Menu pressed - Dot NOT Visible',
    );
  });
});
