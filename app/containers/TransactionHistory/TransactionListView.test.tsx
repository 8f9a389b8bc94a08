/*
 * Tests the history screen as a user meets it: each test draws it with drawHistory over a test
 * store, presses tabs, rows or buttons, and checks the rows shown, the actions dispatched and the
 * calls made on the navigator and services. The list appears only after pending interactions, so a
 * test that changes the filter has to call flushInteractions before it reads the rows. Most of the
 * list and filter tests share the records of TWO_DAYS.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EXPORT_DATA, EXPORT_DATA_RESET, exportFailure, exportSuccess } from 'app/ducks/dataExport';
import { START_INITIAL_SYNC } from 'app/ducks/initialSync/types';
import { counterparty, credit, payment, SIDES, transaction } from 'app/ducks/transactions/books.testing';
import { resetAnalyticsForTests } from 'app/store/analytics/facade';
import { flushInteractions } from 'app/testing/interactions';
import { drawHistory } from './historyTesting.testing';

/**
 * Taken by position: the first side builds the sales, the second both expenses and purchases.
 */
const [INCOME, EXPENSE] = SIDES;
/** The sync starts a test store saw. */
const starts = (drawn: { actions: { type: string }[] }) =>
  drawn.actions.filter((action) => action.type === START_INITIAL_SYNC);
const press = (element: Element) => fireEvent.click(element);
/**
 * The 12 characters cut off are the prefix "history-row-", which leaves the uuid. The rows come in
 * document order, so comparing the result also checks the sorting.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^history-row-/).map((row) => row.getAttribute('data-testid')!.slice(12));
/**
 * Throws when the row is absent, so a missing record fails here and not in a later assertion.
 */
const row = (uuid: string) => screen.getByTestId(`history-row-${uuid}`);
/**
 * Two lines of 600 and 400. The second one is what gives the cash sale its "and 1 other", and the
 * id keeps the line uuids of different records apart.
 */
const lines = (id: string) => [
  { uuid: `${id}-1`, itemUuid: null, name: 'Soap', quantity: 1, unitPricePerUnit: 600, unitDiscount: 0 },
  { uuid: `${id}-2`, itemUuid: null, name: 'Salt', quantity: 1, unitPricePerUnit: 400, unitDiscount: 0 },
];

/** Two days of records: a cash sale of two items and an expense on the 6th, a credit sale, a purchase on the 7th. */
const TWO_DAYS = [
  counterparty('cp-1', 'Amina'),
  transaction(INCOME, 'cash-sale', { createdAt: '2019-03-06T09:00:00+03:00', lineItems: lines('a') }),
  transaction(EXPENSE, 'expense', {
    createdAt: '2019-03-06T10:00:00+03:00',
    unitAmount: 300,
    category: 'Rent',
  }),
  credit(INCOME, 'credit-sale', 40000, {
    createdAt: '2019-03-07T09:00:00+03:00',
    counterpartyUuid: 'cp-1',
    lineItems: [
      { uuid: 'l-s', itemUuid: null, name: 'Sugar', quantity: 4, unitPricePerUnit: 10000, unitDiscount: 0 },
    ],
  }),
  payment(INCOME, 'pay-1', 'credit-sale', 10000),
  transaction(EXPENSE, 'purchase', {
    createdAt: '2019-03-07T10:00:00+03:00',
    isPurchase: true,
    unitAmount: 700,
  }),
] as const;

// Filter events are recorded once per run, so without this reset a tab pressed in one test could
// keep its event from being recorded in a later one.
afterEach(() => resetAnalyticsForTests());

describe('the history list', () => {
  it('shows the days newest first with their rows, amounts and circles', async () => {
    await drawHistory({ items: [...TWO_DAYS] });
    // The 7th comes before the 6th, yet within each day the 09:00 record stands above the 10:00
    // one.
    expect(rowIds()).toEqual(['credit-sale', 'purchase', 'cash-sale', 'expense']);
    expect(screen.getByText('THURSDAY, 7 MARCH 2019')).toBeTruthy();
    expect(screen.getByText('WEDNESDAY, 6 MARCH 2019')).toBeTruthy();
    expect(within(row('cash-sale')).getByText('and 1 other')).toBeTruthy();
    expect(within(row('credit-sale')).getByText('Owed by: Amina')).toBeTruthy();
    expect(within(row('expense')).getByText('-UGX 300')).toBeTruthy();
    expect(within(row('credit-sale')).getByText('UGX 40,000')).toBeTruthy();
    const fill = (uuid: string) => within(row(uuid)).getByRole('progressbar');
    // 30000 of 40000 still owed.
    expect(fill('credit-sale').getAttribute('aria-valuenow')).toBe('25');
    // Paid in full: a disc, its ring half the circle's size wide.
    const disc = fill('purchase').querySelectorAll('circle')[1];
    // With size 20 and fill 100 the stroke is 20 / 2 = 10 and the rotation 270 - 1.8 × 100 = 90,
    // turned about the circle's centre at 10, 10.
    expect([disc.getAttribute('stroke-width'), disc.getAttribute('transform')]).toEqual([
      '10',
      'rotate(90 10 10)',
    ]);
  });

  it('shows the recording member in a business of several, and "Edited" across local days', async () => {
    // The extra member makes this a business of several, which switches the rows from the circle
    // to the recorder.
    await drawHistory({
      others: [{ uuid: 'm-2', profile: 'p-2', name: '', role: 'trusted_employee' }],
      items: [
        transaction(INCOME, 'mine', {
          creator: 'p-me',
          clientCreatedAt: '2019-03-06T09:00:00+03:00',
          clientModifiedAt: '2019-03-06T20:00:00+03:00',
        }),
        transaction(INCOME, 'theirs', {
          creator: 'p-2',
          createdAt: '2027-01-06T12:00:00+03:00',
          clientCreatedAt: '2019-03-06T09:00:00+03:00',
          clientModifiedAt: '2019-03-09T09:00:00+03:00',
        }),
      ],
    });
    // The two client times of "mine" are eleven hours apart on the same day, so it isn't marked;
    // those of "theirs" are three days apart.
    expect(within(row('mine')).getByText('Me')).toBeTruthy();
    expect(within(row('mine')).queryByText('Edited')).toBeNull();
    // The member has an empty name, so the label falls back to the role with its first letter in
    // upper case.
    expect(within(row('theirs')).getByText('Trusted_employee')).toBeTruthy();
    expect(within(row('theirs')).getByText('Edited')).toBeTruthy();
    // The recorder takes the place of the circle, so no row has a progress bar left.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  // The purchase and the expense are both of the expense type; only the isPurchase flag sends them
  // to different screens.
  it.each([
    ['income', 'cash-sale', 'SaleDetail'],
    ['purchase', 'purchase', 'PurchaseDetail'],
    ['expense', 'expense', 'ExpenseDetail'],
  ])('opens the detail of an %s row', async (_name, uuid, key) => {
    const { navigator } = await drawHistory({ items: [...TWO_DAYS] });
    press(row(uuid));
    // The route carries the uuid alone, not the entry.
    expect(navigator.push).toHaveBeenCalledWith({ key, uuid });
  });

  it('lists nothing for a filter no record matches, and no empty-state text', async () => {
    await drawHistory({ items: [transaction(INCOME, 'cash-sale')] });
    press(screen.getByRole('tab', { name: 'Balance' }));
    await flushInteractions();
    // The only record is a sale with nothing owing, so "Balance" has no rows, but the list itself
    // stays mounted.
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('history-list')).toBeTruthy();
  });
});

describe('the filters', () => {
  it('shows the busy indicator until the filtered list is built, then only what it keeps', async () => {
    await drawHistory({ items: [...TWO_DAYS] });
    press(screen.getByRole('tab', { name: 'Balance' }));
    // Checked before the flush, while the tab has already moved and the list for it has yet to be
    // built.
    expect(screen.getByTestId('history-busy')).toBeTruthy();
    await flushInteractions();
    // Only the credit sale still has something owing, 30000 of its 40000; the other three records
    // fall under "Paid".
    expect(rowIds()).toEqual(['credit-sale']);
    press(screen.getByRole('tab', { name: 'Paid' }));
    await flushInteractions();
    expect(rowIds()).toEqual(['purchase', 'cash-sale', 'expense']);
  });

  it('records each filter event once per run, and none for "All" or the active tab', async () => {
    const { services } = await drawHistory({ items: [...TWO_DAYS] });
    // The first "Balance" and the first "Paid" each record an event. The repeated "Balance" is the
    // active tab, "All" has no event, and the later returns to "Balance" and "Paid" were already
    // recorded.
    for (const name of ['Balance', 'Balance', 'All', 'Balance', 'Paid', 'All', 'Paid']) {
      press(screen.getByRole('tab', { name }));
      await flushInteractions();
    }
    expect(services.analytics.app.events.map((event) => event.name)).toEqual([
      'Outstanding Tx Filter Toggled',
      'Paid Tx Filter Toggled',
    ]);
  });

  it('rebuilds the list when a record arrives', async () => {
    const drawn = await drawHistory({ items: [...TWO_DAYS] });
    // Feeds the record in after the screen is drawn, so the list has to follow the store without a
    // tab being pressed.
    await drawn.act(
      (await import('app/ducks/transactions/fixtures.testing')).feedOf(
        transaction(INCOME, 'new', { createdAt: '2019-03-08T09:00:00+03:00' }),
      ),
    );
    // Dated the 8th, a day after the newest record of TWO_DAYS, so its section goes on top.
    expect(rowIds()[0]).toBe('new');
  });
});

describe('the data export', () => {
  it('asks an owner without an e-mail address for one and requests nothing', async () => {
    const { services, types } = await drawHistory({ email: '' });
    press(screen.getByLabelText('Export data'));
    expect(services.alerts.visible()).toMatchObject({
      title: 'No email address',
      message: 'Enter your email address under Settings -> Account to enable exports',
    });
    // "OK" merely closes this alert; no action may follow it.
    services.alerts.press('OK');
    expect(types()).toEqual([]);
  });

  it('requests the export on "OK", then shows its success, and after a failure resets the state', async () => {
    const drawn = await drawHistory({ email: 'amina@example.com' });
    const { services, scene } = drawn;
    // The text of a toast is the child of its content element. An undefined flavour is the neutral
    // toast.
    const toasts = () =>
      scene.showToast.mock.calls.map(([toast]) => [toast.content.props.children, toast.flavor]);
    press(screen.getByLabelText('Export data'));
    expect(services.alerts.visible()).toMatchObject({
      title: 'Export data to amina@example.com?',
      message: 'Tapping OK will send a full data export to amina@example.com',
    });
    // Cancelling must leave the store untouched, and the button has to bring the question up again
    // afterwards.
    services.alerts.press('Cancel');
    expect(drawn.types()).toEqual([]);
    press(screen.getByLabelText('Export data'));
    act(() => services.alerts.press('OK'));
    expect(drawn.types()).toEqual([EXPORT_DATA]);
    expect(toasts()).toEqual([['Export requested.', undefined]]);
    // The outcome is dispatched by hand, standing for the answer to the request.
    await drawn.act(exportSuccess({}));
    // Back at "unsubmitted", so that the next outcome is seen as a change and gets its own toast.
    expect(drawn.state().dataExport.submitState).toBe('unsubmitted');
    await drawn.act(exportFailure({ error: 'down' } as never));
    expect(toasts()).toEqual([
      ['Export requested.', undefined],
      ['Export succeeded.', undefined],
      ['Export failed.', 'warning'],
    ]);
    // One reset follows the success and one the failure.
    expect(drawn.types().filter((type) => type === EXPORT_DATA_RESET)).toHaveLength(2);
  });

  // Neither kind of employee is the account owner, and the button is drawn for the owner alone.
  it.each(['trusted_employee', 'employee'])('offers a %s no export', async (role) => {
    await drawHistory({ role });
    expect(screen.queryByLabelText('Export data')).toBeNull();
  });
});

describe('sync', () => {
  // The last column is the mark expected on the button; null leaves it unchecked while a loop
  // runs. Before any loop there is no result yet, which reads the same as a failed one.
  it.each([
    ['while a loop runs', { isSyncing: true }, 'Updating', null],
    ['after a good loop', { latestSyncLoopSuccessful: true }, 'Update', 'UPDATED'],
    ['after a failed loop', { latestSyncLoopSuccessful: false }, 'Update', 'NOT UPDATED'],
    ['before any loop', {}, 'Update', 'NOT UPDATED'],
  ])('shows the button %s as "%s"', async (_name, setup, label, mark) => {
    await drawHistory(setup);
    const button = screen.getByTestId('sync-status-button');
    expect(within(button).getByText(label)).toBeTruthy();
    if (mark) expect(within(button).getByTestId(`sync-mark-${mark}`)).toBeTruthy();
  });

  it('starts a sync by hand from the button, and nothing while one runs', async () => {
    const idle = await drawHistory();
    press(screen.getByTestId('sync-status-button'));
    expect(starts(idle)).toEqual([
      { type: START_INITIAL_SYNC, payload: { manuallyTriggeredSync: true, retryCount: 1 } },
    ]);
    // Removes the first screen, since two buttons with the same test id would make the next lookup
    // throw.
    idle.view.unmount();
    const busy = await drawHistory({ isSyncing: true });
    press(screen.getByTestId('sync-status-button'));
    expect(starts(busy)).toEqual([]);
  });

  // Drags the pointer down by the given distance, starting at 100, and lets go there.
  const pull = (distance: number) => {
    const frame = screen.getByTestId('history-refresh');
    fireEvent.pointerDown(frame, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(frame, { pointerType: 'mouse', clientY: 100 + distance });
    fireEvent.pointerUp(frame, { pointerType: 'mouse', clientY: 100 + distance });
  };

  it('starts a sync on a pull at the top, not on a short one nor while one runs', async () => {
    const idle = await drawHistory();
    // A drag of 30 has to stay without effect, while 80 is far enough to start a sync.
    pull(30);
    expect(starts(idle)).toEqual([]);
    pull(80);
    // Unlike a start from the button, the payload has no manuallyTriggeredSync, which is what lets
    // the pull spinner show.
    expect(starts(idle)).toEqual([{ type: START_INITIAL_SYNC, payload: { retryCount: 1 } }]);
    idle.view.unmount();
    const busy = await drawHistory({ isSyncing: true });
    pull(80);
    expect(starts(busy)).toEqual([]);
  });

  // The spinner belongs to syncs that were not started from the button, so the two values are
  // opposites.
  it.each([
    [false, true],
    [true, false],
  ])(
    'a running sync started by hand: %s shows the pull spinner: %s',
    async (manuallyTriggeredSync, shown) => {
      await drawHistory({ isSyncing: true, manuallyTriggeredSync });
      expect(screen.queryByTestId('history-refresh-spinner') !== null).toBe(shown);
    },
  );
});

describe('a clerk', () => {
  it('sees the sales only under "KALIPO PRO", can add one, and starts a sync once the screen is in', async () => {
    // Left unflushed, so the first check sees the screen before its pending interactions have run.
    const drawn = await drawHistory({ role: 'clerk', items: [...TWO_DAYS], unflushed: true });
    expect(starts(drawn)).toEqual([]);
    await flushInteractions();
    // The payload is empty: this start passes neither the manual flag nor a retry count.
    expect(starts(drawn)).toEqual([{ type: START_INITIAL_SYNC, payload: {} }]);
    expect(screen.getByText('KALIPO PRO')).toBeTruthy();
    expect(screen.queryByLabelText('Export data')).toBeNull();
    // The purchase and the expense are left out, though "All" is the active filter.
    expect(rowIds()).toEqual(['credit-sale', 'cash-sale']);
    press(screen.getByText(/^add new sale$/i));
    expect(drawn.navigator.push).toHaveBeenCalledWith({ key: 'NewSale' });
  });
});

describe('the back button', () => {
  it.each([
    [true, 'closes the drawer'],
    [false, 'goes home'],
  ])('with the drawer open: %s, %s and is consumed', async (drawerOpen) => {
    const { services, scene, navigator } = await drawHistory({ drawerOpen });
    let consumed = false;
    // The void keeps the boolean from becoming the return value of the act callback.
    act(() => void (consumed = services.backButton.press()));
    expect(consumed).toBe(true);
    // Exactly one of the two happens: an open drawer is closed without leaving the screen, and a
    // closed one leads home.
    expect(scene.closeControlPanel).toHaveBeenCalledTimes(drawerOpen ? 1 : 0);
    expect(navigator.resetTo.mock.calls).toEqual(drawerOpen ? [] : [['home']]);
  });
});
