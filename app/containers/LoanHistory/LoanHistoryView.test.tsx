/*
 * Runs the whole loan history screen over a test store whose clock and loans are fixed, then reads
 * both what is drawn and what is dispatched. Each test goes through `drawHistory`, which prepares
 * the store before the screen opens, so the sync started on opening is among the actions it can
 * check. The cases cover the sync button, the screen without an active loan, the choice of loan,
 * the agreement and the change to overdue.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { START_INITIAL_SYNC } from 'app/ducks/initialSync';
import type { LoanProps } from 'app/ducks/loans';
import type { RootState } from 'app/root/state';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { activeLoan, collectionOf } from 'app/containers/ActiveLoan/loanPage.testing';
import { LoanHistoryView } from './LoanHistoryView';

/**
 * The figures agree with one another: 1000 principal + 360 interest + 900 fixed fee = 2260 owed at
 * issue, less the payment of 1000 leaves 1260, which is two instalments of 630. Change one and the
 * others need to follow.
 */
const loan = activeLoan({
  isPending: false,
  approvalStatus: 'Approved',
  term: 2,
  principal: '1000.00',
  interest: '360.00',
  fixedFeeAmount: '900.00',
  totalOwingAtIssue: '2260.00',
  outstandingBalance: '1260.00',
  monthlyFeeBasisPoints: 1800,
  dailyPenaltyBasisPoints: 15,
  dueDate: '2027-05-01T10:00:00Z',
  outstandingLateFees: '0.00',
  minimumDueToday: '0.00',
  remainingScheduledPayments: [
    { date: '2027-04-01T10:00:00Z', amount: '630.00' },
    { date: '2027-05-01T10:00:00Z', amount: '630.00' },
  ],
  payments: [
    {
      uuid: 'p1',
      amount: '1000.00',
      paidAt: '2027-03-10T10:00:00Z',
      transactionType: 'Payment',
      publicNoteTitle: '',
      publicNoteInfo: '',
    },
  ],
});

/** Draws the history over a store holding `loans`; no task runs, so the dispatches can be read. */
async function drawHistory(loans: readonly LoanProps[], slices: Partial<RootState> = {}, loanUuid?: string) {
  const store = makeTestStore({ features: [] });
  // Waits for the restore to finish before the state is set, so that it cannot replace the loans
  // afterwards.
  await store.restored;
  // Lies after the payment of 10 March and before the first instalment of 1 April, so the loan
  // starts out not overdue.
  store.services.clock.set('2027-03-20T09:00:00Z');
  store.setState({ ...slices, loanCollection: collectionOf(loans) });
  // Comes after the set-up and before the drawing, so the actions read later are those of the
  // screen.
  store.clear();
  return renderScreen(LoanHistoryView, {
    store,
    props: { route: { key: 'LoanHistory', loanUuid } } as never,
  });
}

/**
 * Keeps the payloads in dispatch order, which lets a test tell the sync on opening from one asked
 * for by hand.
 */
const syncStarts = (page: Awaited<ReturnType<typeof drawHistory>>) =>
  page.actions.filter((action) => action.type === START_INITIAL_SYNC).map((action) => action.payload);

describe('the loan history screen', () => {
  // Columns: the situation, the button state, `isSyncing`, `gettingQuote` and the result of the
  // latest loop. A quote under way shows as updating even though the latest loop failed, and a
  // null result looks the same as a failure.
  it.each<[string, string, boolean, boolean, boolean | null]>([
    ['a sync running', 'UPDATING', true, false, true],
    ['only a quote under way', 'UPDATING', false, true, false],
    ['the latest loop successful', 'UPDATED', false, false, true],
    ['the latest loop failed', 'NOT UPDATED', false, false, false],
    ['no loop yet', 'NOT UPDATED', false, false, null],
  ])('with %s shows the sync button %s', async (_, state, isSyncing, gettingQuote, successful) => {
    // This store only lends its default slices, to be spread with one field changed; the screen is
    // drawn over the separate store made in `drawHistory`.
    const store = makeTestStore({ features: [] });
    await store.restored;
    const slices = {
      syncLoop: { ...store.state().syncLoop, isSyncing },
      loanRequest: { ...store.state().loanRequest, gettingQuote },
      sync: { ...store.state().sync, latestSyncLoopSuccessful: successful },
    } as Partial<RootState>;
    await drawHistory([loan], slices);
    const button = screen.getByTestId('sync-status-button');
    // The updating state is recognised by its text, the two resting states by a mark named after
    // the state.
    if (state === 'UPDATING') expect(button.textContent).toContain('Updating');
    else expect(within(button).getByTestId(`sync-mark-${state}`)).toBeTruthy();
  });

  it('starts a sync once on opening, and a manual one from the button, also while updating', async () => {
    const page = await drawHistory([loan]);
    expect(syncStarts(page)).toEqual([{ manuallyTriggeredSync: false }]);
    fireEvent.click(screen.getByTestId('sync-status-button'));
    fireEvent.click(screen.getByTestId('sync-status-button'));
    // Compared as a complete list: two presses add exactly two manual syncs, and the one from
    // opening is not repeated by the redraws between.
    expect(syncStarts(page)).toEqual([
      { manuallyTriggeredSync: false },
      { manuallyTriggeredSync: true },
      { manuallyTriggeredSync: true },
    ]);
  });

  it('without an active loan draws only the bar with its back button, still syncs, and back pops', async () => {
    const page = await drawHistory([{ ...loan, isActive: false }]);
    // The sync must not depend on a loan being there, since it may be what brings one in.
    expect(syncStarts(page)).toEqual([{ manuallyTriggeredSync: false }]);
    expect(screen.getByText(/^loan history$/i)).toBeTruthy();
    expect(screen.queryByText('Make a payment')).toBeNull();
    expect(screen.queryByText('Payment History')).toBeNull();
    fireEvent.click(screen.getByLabelText('Go back'));
    expect(page.navigator.pop).toHaveBeenCalledOnce();
    // The device's back button goes through its own handler, separate from the bar's button, so it
    // has to add a second pop.
    act(() => void page.services.backButton.press());
    expect(page.navigator.pop).toHaveBeenCalledTimes(2);
  });

  it('shows the active loan whatever loan the route names, and pays that one', async () => {
    // Differs from the main loan in its balance, so a screen that followed the route's `loanUuid`
    // would show 7 and not 1,260.
    const older = activeLoan({
      uuid: 'older',
      startDate: '2026-01-01T08:00:00Z',
      outstandingBalance: '7.00',
    });
    const page = await drawHistory([older, loan], {}, 'older');
    expect(screen.getByTestId('loan-history-balance').textContent).toContain('1,260');
    fireEvent.click(screen.getByLabelText('Make a payment'));
    // `loan-1` is the uuid that `activeLoan` supplies, as the main loan sets none of its own.
    expect(page.navigator.push).toHaveBeenCalledWith({ key: 'LoanPayment', loanUuid: 'loan-1' });
  });

  it('opens the agreement from the expanded terms; "DONE" and back close it with the terms still open', async () => {
    const page = await drawHistory([loan]);
    // The agreement row sits in the folding part of the terms, so it is absent until they are
    // expanded.
    expect(screen.queryByText('View Loan Agreement')).toBeNull();
    fireEvent.click(screen.getByLabelText('Toggle Collapse'));
    // The fee row joins interest and fixed fee, 360 + 900 = 1,260, and the term of 2 is shown as
    // 60 days.
    for (const [label, value] of [
      ['Loan Term', '60 Days'],
      ['Loan Amount', '1,000'],
      ['Loan Fee', '1,260'],
      ['Total Due', '2,260'],
    ])
      expect(screen.getByTestId(`loan-terms-row ${label}`).textContent).toContain(value);
    // Both ways of closing run in turn on one page. The terms are not expanded again between them,
    // so the second round works only if the first left them open.
    for (const close of [
      () => fireEvent.click(screen.getByLabelText('DONE')),
      () => act(() => void page.services.backButton.press()),
    ]) {
      fireEvent.click(screen.getByLabelText('View Loan Agreement'));
      expect(screen.getByTestId('loan-agreement')).toBeTruthy();
      close();
      expect(screen.queryByTestId('loan-agreement')).toBeNull();
      expect(screen.getByText('View Loan Agreement')).toBeTruthy();
    }
    // With the agreement open, the back button closes just that and must not leave the screen as
    // well.
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });

  it('draws the overdue card once the due instant has passed', async () => {
    const page = await drawHistory([loan]);
    expect(screen.queryByText('OVERDUE')).toBeNull();
    expect(screen.getByTestId('loan-card-gradient')).toBeTruthy();
    // One second past the loan's due date. Moving the clock does not draw the card again by
    // itself, hence the explicit redraw.
    page.services.clock.set('2027-05-01T10:00:01Z');
    page.redraw();
    expect(screen.getByText('OVERDUE')).toBeTruthy();
    expect(screen.getByTestId('loan-history-card overdue')).toBeTruthy();
    expect(screen.queryByTestId('loan-card-gradient')).toBeNull();
  });
});
