/*
 * Draws the loan page over a store seeded with loans and a render state, then checks what a user
 * sees and which actions the page dispatches. Most cases pass through `drawLoanPage`, change the
 * store or press something inside `act`, and then read the screen, the navigator or the list of
 * action types. The decision tests clear that list after drawing, because opening the page already
 * dispatches a refresh. Seeding the render state apart from the loans lets a case set up a
 * mismatch between the two, such as a state that needs a loan when there is none.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SYNC_AND_GET_QUOTE } from 'app/ducks/activeLoan';
import {
  DECIDE_ACTIVE_LOAN_RENDER_STATE,
  type ActiveLoanRenderState,
  type RenderState,
} from 'app/ducks/activeLoanRenderState';
import { getQuote } from 'app/ducks/loanRequest';
import type { LoanProps } from 'app/ducks/loans';
import { LoanPageBody } from './LoanPageBody';
import { loanPageInputsSelector } from './pageInputs';
import { activeLoan, collectionOf, drawLoanPage, finishedLoan } from './loanPage.testing';

/**
 * The cast lets the tables pass plain strings, and also a state that does not exist, such as
 * 'SOMEWHERE'. The price is that the compiler does not catch a misspelt state. With no second
 * argument, no earlier loan is remembered.
 */
const state = (
  renderState: string,
  previousActiveLoan: ActiveLoanRenderState['previousActiveLoan'] = null,
) => ({ renderState: renderState as RenderState, previousActiveLoan });
/**
 * The earlier loan as the store remembers it. The cases that expect a new decision move away from
 * it by another uuid ('loan-2'), another status ('Approved') or no loan at all.
 */
const remembered = { uuid: 'loan-1', approvalStatus: 'Pending' };
/**
 * Taken from the helper's own return value, so it follows any change to `drawLoanPage`.
 */
type Page = Awaited<ReturnType<typeof drawLoanPage>>;
/**
 * Gives a number rather than a yes or no, so a decision taken twice fails a test just as a missing
 * one does.
 */
const decisions = (types: string[]) => types.filter((t) => t === DECIDE_ACTIVE_LOAN_RENDER_STATE).length;

// The title depends on the active loan and the remembered one, not on the name of the render
// state, which picks only the body.
describe('the loan page title', () => {
  // The acceptance field has three cases: `false` and `null` both mean an offer still to be
  // confirmed, while a missing field counts as nothing to confirm and reads 'MY LOAN'. The last
  // two rows differ only in the remembered loan, which is enough to turn 'APPLY FOR LOAN' into 'MY
  // LOAN'.
  it.each<[string, LoanProps[], ActiveLoanRenderState, string]>([
    [
      'a pending loan whose terms are not accepted',
      [activeLoan({ clientHasAcceptedTerms: false })],
      state('CONFIRM'),
      'CONFIRM OFFER',
    ],
    [
      'a pending loan whose acceptance is null',
      [activeLoan({ clientHasAcceptedTerms: null as never })],
      state('CONFIRM'),
      'CONFIRM OFFER',
    ],
    [
      'a pending loan without the acceptance field',
      [activeLoan({ clientHasAcceptedTerms: undefined })],
      state('IN_REVIEW'),
      'MY LOAN',
    ],
    ['a pending loan with accepted terms', [activeLoan()], state('IN_REVIEW'), 'MY LOAN'],
    ['no loan and none remembered', [], state('NOT_APPROVED'), 'APPLY FOR LOAN'],
    ['no loan but one remembered', [], state('NOT_APPROVED', remembered), 'MY LOAN'],
  ])('with %s reads %s', async (_, loans, renderState, title) => {
    // `getByText` throws when it finds no match or more than one, so the query below is the real
    // check and each title must appear exactly once.
    await drawLoanPage(loans, renderState);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('the loan page body', () => {
  // Only the review row brings a loan, since the other four bodies are drawn without one. The
  // states that need a loan are also tried without it further down.
  it.each<[string, LoanProps[], string, string]>([
    ['APPLY', [], 'APPLY', 'Estimated Loan Amount:'],
    ['IN_REVIEW', [activeLoan()], 'IN_REVIEW', 'NO PROCESSING FEES'],
    ['APPROVED', [], 'APPROVED', 'Your loan has been approved'],
    ['NOT_APPROVED', [], 'NOT_APPROVED', 'Sorry your loan has not been approved'],
    ['PAID_OFF', [], 'PAID_OFF', 'Your loan has been paid off'],
  ])('for %s shows its body', async (_, loans, renderState, text) => {
    await drawLoanPage(loans, state(renderState));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('for a state it does not know says it is lost', async () => {
    // The page is drawn first only to get real inputs from its store. The body is then drawn alone
    // with just the render state swapped, which reaches the `default` branch of its switch.
    const page = await drawLoanPage([]);
    const inputs = loanPageInputsSelector(page.state());
    const handlers = {
      navigateToLoan() {},
      navigateToResubmit() {},
      handleContinue() {},
      showLoanTerms() {},
      acceptLoanTerms() {},
      navigateToPayment() {},
      displayedDayOnePopUp() {},
      enableLoanNotification() {},
    };
    // The field and the object in it share the name `renderState`, so the whole object is replaced
    // here, not the string.
    const lost = { ...inputs, renderState: state('SOMEWHERE') };
    page.rerender(<LoanPageBody inputs={lost} handlers={handlers} isFirstVisit={false} />);
    expect(screen.getByText('Oh no, we are lost')).toBeTruthy();
  });

  it.each(['IN_REVIEW', 'CONFIRM', 'ACTIVE_LOAN'])(
    'for %s without an active loan is empty',
    async (renderState) => {
      // A remembered loan does not stand in for an active one: the body looks only at
      // `activeLoan`.
      await drawLoanPage([], state(renderState, remembered));
      expect(screen.getByTestId('loan-page-empty-body')).toBeTruthy();
    },
  );

  it('reads the amount in review from the older field when the principal is empty', async () => {
    // An empty string counts as no principal, so the amount comes from `principle`: '250000.00' is
    // drawn with '250,000' in it.
    await drawLoanPage([activeLoan({ principal: '', principle: '250000.00' })], state('IN_REVIEW'));
    expect(screen.getByText(/Reviewing loan of/).textContent).toContain('250,000');
  });

  it('shows the returning-borrower text once a loan of the business was completed', async () => {
    // The finished loan sits beside the active one in the collection. It does not replace the loan
    // under review, but only changes the text around it.
    await drawLoanPage([activeLoan(), finishedLoan], state('IN_REVIEW'));
    expect(screen.getByText(/Thank you for applying for another Kalipo loan/)).toBeTruthy();
  });

  it('takes an approval on to the active loan and a paid-off loan on to the apply panel by "Continue"', async () => {
    const approved = activeLoan({ isPending: false, approvalStatus: 'Approved' });
    // This case follows the stored render state as it moves on, where the others seed it and look
    // at one step. It is also the only one to name a feature for the helper to run.
    const page = await drawLoanPage(
      [approved],
      state('APPROVED', { uuid: 'loan-1', approvalStatus: 'Approved' }),
      {
        features: ['activeLoanRenderState'],
      },
    );
    fireEvent.click(screen.getByLabelText('Continue'));
    // An empty `act` lets the work started by the click settle before the store is read.
    await act(async () => {});
    expect(page.state().activeLoanRenderState.renderState).toBe('ACTIVE_LOAN');
    expect(screen.getByTestId('active-loan-detail')).toBeTruthy();

    // Finishing the loan leaves no active one, and the page notices that by itself: 'paid off'
    // appears without a press. The next 'Continue' then leads from there to the apply panel.
    await act(async () => {
      page.setState({
        loanCollection: collectionOf([{ ...approved, isActive: false, completedAt: '2027-04-01T08:00:00Z' }]),
      });
    });
    expect(screen.getByText('Your loan has been paid off')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Continue'));
    await act(async () => {});
    expect(screen.getByText('Estimated Loan Amount:')).toBeTruthy();
  });
});

describe('the loan page and the render-state decision', () => {
  it('asks for a refresh on opening and decides nothing itself', async () => {
    // The state needs a loan and there is none, yet opening must not decide. The page only notes
    // its starting point, and the refresh it asks for decides after its sync.
    const page = await drawLoanPage([], state('ACTIVE_LOAN', remembered));
    expect(page.types()).toEqual([SYNC_AND_GET_QUOTE]);
    expect(page.actions[0]).toMatchObject({ payload: { forceSync: false } });
  });

  // Columns two to four are the loans before, the render state and the loans after. Only the
  // active loan's uuid and approval status count, so a new application stage gives 0. The last row
  // gives 0 because a finished loan is not an active one: there was none before and there is none
  // after.
  it.each<[string, LoanProps[], ActiveLoanRenderState, LoanProps[], number]>([
    ['a loan appears', [], state('APPLY'), [activeLoan()], 1],
    [
      'the loan is replaced',
      [activeLoan()],
      state('IN_REVIEW', remembered),
      [activeLoan({ uuid: 'loan-2' })],
      1,
    ],
    [
      'the approval status changes',
      [activeLoan()],
      state('IN_REVIEW', remembered),
      [activeLoan({ approvalStatus: 'Approved' })],
      1,
    ],
    ['the loan disappears', [activeLoan()], state('IN_REVIEW', remembered), [], 1],
    [
      'only the application stage changes',
      [activeLoan()],
      state('IN_REVIEW', remembered),
      [activeLoan({ applicationStatus: 'Due diligence' })],
      0,
    ],
    ['nothing about the loan changes on the apply panel', [], state('APPLY'), [finishedLoan], 0],
  ])('decides again %i time(s) when %s', async (_, before, renderState, after, count) => {
    const page = await drawLoanPage(before, renderState);
    // Drops the refresh dispatched on opening, so that only actions caused by the change below are
    // counted.
    page.clear();
    await act(async () => void page.setState({ loanCollection: collectionOf(after) }));
    expect(decisions(page.types())).toBe(count);
  });

  it.each<[string, ActiveLoanRenderState, number]>([
    ['no decision was taken meanwhile', state('IN_REVIEW', remembered), 1],
    ['the refresh already took it in', state('APPROVED', { uuid: 'loan-1', approvalStatus: 'Approved' }), 0],
  ])(
    'holds an approval a pull brings until the pull is over, then decides %s: %i',
    async (_, after, count) => {
      const page = await drawLoanPage([activeLoan()], state('IN_REVIEW', remembered));
      // Copies the sync state as it is at the moment of the call and changes one flag, so the
      // other sync fields keep their values.
      const syncing = (isSyncing: boolean) => ({ syncLoop: { ...page.state().syncLoop, isSyncing } });
      page.clear();
      await act(async () => void page.setState(syncing(true)));
      await act(async () =>
        page.setState({
          loanCollection: collectionOf([activeLoan({ isPending: false, approvalStatus: 'Approved' })]),
        }),
      );
      // The approval is already in the store here, but the page holds its comparison while the
      // pull runs.
      expect(decisions(page.types())).toBe(0);
      // The end of the pull and the new render state must arrive in one update. Ending the pull
      // first would show the page an approval not yet taken in, which is the first row's case, and
      // it would decide once instead of not at all.
      await act(async () => page.setState({ ...syncing(false), activeLoanRenderState: after }));
      expect(decisions(page.types())).toBe(count);
    },
  );

  it('decides on the first update while a state that needs a loan has none', async () => {
    const page = await drawLoanPage([], state('CONFIRM', remembered));
    page.clear();
    // Fetching a quote changes nothing about the loan. It serves as an update of the page's
    // inputs, which is enough for a decision while 'CONFIRM' has no loan to show.
    await page.act(getQuote({}));
    expect(decisions(page.types())).toBe(1);
  });
});

describe('the loan page menu and the loading pop-up', () => {
  // Without an active loan the menu gets no handler for 'Loan Terms' and leaves that entry out.
  // The whole list is compared, so an extra entry would fail too.
  it('offers only "Notification Options" without a loan, which closes the menu and opens the settings', async () => {
    const { navigator } = await drawLoanPage([]);
    fireEvent.click(screen.getByLabelText('More'));
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['Notification Options']);
    fireEvent.click(screen.getByText('Notification Options'));
    expect(navigator.push).toHaveBeenCalledWith({ key: 'Notifications' });
    expect(screen.queryByTestId('loan-more-menu')).toBeNull();
  });

  it('closes the menu by the back button before the page, which the next press pops', async () => {
    const { navigator, services } = await drawLoanPage([activeLoan()], state('IN_REVIEW', remembered));
    fireEvent.click(screen.getByLabelText('More'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Loan Terms',
      'Notification Options',
    ]);
    // The page's own back handler knows nothing of this menu, so the menu has to take the first
    // press itself. Otherwise that press would leave the page.
    act(() => void services.backButton.press());
    expect(screen.queryByTestId('loan-more-menu')).toBeNull();
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => void services.backButton.press());
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it("asks for the loan agreement from the review's link", async () => {
    const page = await drawLoanPage([activeLoan()], state('IN_REVIEW', remembered));
    fireEvent.click(screen.getByText('Loan Agreement'));
    // The list was not cleared and still holds the opening refresh, hence a check for one entry
    // and not for the whole list.
    expect(page.types()).toContain('korbello/active_loan/SHOW_LOAN_AGREEMENT');
  });

  // Either cause alone must show the pop-up. The first row sets the sync flag directly in the
  // store, the second dispatches the action that starts a quote.
  it.each<[string, (page: Page) => void]>([
    ['syncing', (page) => page.setState({ syncLoop: { ...page.state().syncLoop, isSyncing: true } })],
    ['fetching a quote', (page) => void page.dispatch(getQuote({}))],
  ])('shows "LOADING" while %s, and back on it pops the page', async (_, start) => {
    const page = await drawLoanPage([]);
    expect(screen.queryByText('LOADING')).toBeNull();
    await act(async () => start(page));
    expect(screen.getByText('LOADING')).toBeTruthy();
    expect(screen.getByText('Give us a moment while we update your loan details...')).toBeTruthy();
    act(() => void page.services.backButton.press());
    expect(page.navigator.pop).toHaveBeenCalledOnce();
  });

  it('opens the drawer from the menu button', async () => {
    const openControlPanel = vi.fn();
    // `undefined` keeps the helper's default render state, so that the third argument can carry
    // the property.
    await drawLoanPage([], undefined, { openControlPanel });
    fireEvent.click(screen.getByLabelText('Menu'));
    expect(openControlPanel).toHaveBeenCalledOnce();
  });
});

describe('the loan page navigation', () => {
  // A business that has completed a loan goes to 'Loan', a first-time borrower to
  // 'LoanApplication'. Both start from the same button on the apply panel.
  it.each<[string, LoanProps[], string]>([
    ['no loan before', [], 'LoanApplication'],
    ['a completed loan', [finishedLoan], 'Loan'],
  ])('"Apply For Loan" with %s opens %s', async (_, loans, key) => {
    const { navigator } = await drawLoanPage(loans);
    fireEvent.click(screen.getByLabelText('Apply For Loan'));
    expect(navigator.push).toHaveBeenCalledWith({ key });
  });

  it('"Resubmit" opens the resubmission', async () => {
    // The button belongs to the review body and is looked for with the application stage
    // 'Incomplete resubmission', so both the render state and the stage are set here.
    const { navigator } = await drawLoanPage(
      [activeLoan({ applicationStatus: 'Incomplete resubmission' })],
      state('IN_REVIEW', remembered),
    );
    fireEvent.click(screen.getByLabelText('Resubmit'));
    expect(navigator.push).toHaveBeenCalledWith({ key: 'Resubmit' });
  });
});
