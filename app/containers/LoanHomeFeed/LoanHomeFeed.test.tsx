/*
 * Draws the loan feed with a fixed clock and spy callbacks, then checks which cards appear for
 * each render state, where their presses lead and what the feed does by itself on coming into
 * view. The helpers build a complete set of props in which a test overrides only what matters to
 * it. Drawing through `drawFeed` installs the clock before rendering and returns the props, so
 * that a test can inspect the same spies the feed received.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RenderState } from 'app/ducks/activeLoanRenderState';
import type { LoanProps } from 'app/ducks/loans';
import { clockService } from 'app/platform/clock';
import { SceneContext } from 'app/store/navigation';
import { LoanHomeFeed, type LoanHomeFeedProps } from './LoanHomeFeed';

const NOW = new Date('2027-01-20T09:00:00Z');
/**
 * Offsets count from the fixed `NOW`: 30 gives 2027-01-21T15:00 UTC, and a negative number gives a
 * past time.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();
/**
 * Index 0 is the grow card and index 1 the referral card, in the order they close the feed; the
 * press test relies on these positions.
 */
const NAVIGATION = ['navigation-card Grow your next loan', 'navigation-card Earn a 30K discount'];

/**
 * Due 480 hours ahead, on 9 February 2027, and marked current, which is the loan the table expects
 * to see as "loan-card normal".
 */
const loan = (fields: Partial<LoanProps> = {}): LoanProps => ({
  uuid: 'loan-1',
  isActive: true,
  principal: '500000.00',
  term: 1,
  paymentStatus: 'Current',
  dueDate: hoursFromNow(24 * 20),
  outstandingBalance: '590900.00',
  ...fields,
});

/**
 * Each call makes new spies, so calls counted in one test do not leak into another. The defaults
 * describe a borrower in `APPLY` with no loan and no cool-off.
 */
function feedProps(overrides: Partial<LoanHomeFeedProps> = {}): LoanHomeFeedProps {
  return {
    navigator: { push: vi.fn() },
    activeLoan: null,
    activeLoanRenderState: { renderState: 'APPLY' },
    currentQuote: { maxMonthlyAmount: 500000, maxMonthlyAmountCurrency: 'Ugx', coolOffUntil: null },
    creditLimitChange: null,
    dailyCreditLimitHistory: [],
    mostRecentCompletedLoan: null,
    mostRecentLoan: null,
    hasViewedResubmitPage: false,
    hasViewedConfirmOfferPage: false,
    setViewedResubmitPageStatus: vi.fn(),
    setHasViewedConfirmOfferPage: vi.fn(),
    syncAndGetQuote: vi.fn(),
    refreshing: false,
    onRefresh: vi.fn(),
    navigateToTransactionsTab: vi.fn(),
    handleOnNextLoanCardLayout: vi.fn(),
    ...overrides,
  };
}

function drawFeed(overrides: Partial<LoanHomeFeedProps> = {}) {
  // Must come before the render, because the feed reads the time while drawing to decide whether a
  // cool-off is still running.
  clockService.install({ now: () => NOW });
  const props = feedProps(overrides);
  const view = render(<LoanHomeFeed {...props} />);
  // The cast gives tests the mock's type, since `navigator` is declared with the plain `push`.
  return { ...props, view, push: props.navigator.push as ReturnType<typeof vi.fn> };
}

/** The test ids of the feed's cards, top to bottom. */
const feedCards = () =>
  Array.from(screen.getByTestId('loan-home-feed').firstElementChild!.children).map((card) =>
    card.getAttribute('data-testid'),
  );

const state = (renderState: RenderState | null) => ({ activeLoanRenderState: { renderState } });

describe('the cards of the loan feed', () => {
  // Each row lists only the cards that depend on state. The cool-off rows differ only in the time:
  // 30 hours ahead gives the cool-off card, while an hour ago or an empty value gives the qualify
  // card. Rows that would open a screen by themselves set the matching viewed flag.
  it.each<[string, Partial<LoanHomeFeedProps>, string[]]>([
    [
      'APPLY while cooling off',
      { currentQuote: { maxMonthlyAmount: 0, coolOffUntil: hoursFromNow(30) } },
      ['next-estimated-loan-card', 'next-loan-card', 'cool-off-card'],
    ],
    [
      'APPLY with a past cool-off',
      { currentQuote: { maxMonthlyAmount: 0, coolOffUntil: hoursFromNow(-1) } },
      ['next-estimated-loan-card', 'next-loan-card', 'qualify-card'],
    ],
    [
      'APPLY with an empty cool-off',
      { currentQuote: { maxMonthlyAmount: 0, coolOffUntil: '' } },
      ['next-estimated-loan-card', 'next-loan-card', 'qualify-card'],
    ],
    [
      'IN_REVIEW with "Incomplete resubmission"',
      {
        ...state('IN_REVIEW'),
        activeLoan: loan({ applicationStatus: 'Incomplete resubmission' }),
        hasViewedResubmitPage: true,
      },
      ['review-loan-card', 'resubmit-card', 'loan-banner'],
    ],
    [
      'IN_REVIEW with "Submitted for dismissal"',
      { ...state('IN_REVIEW'), activeLoan: loan({ applicationStatus: 'Submitted for dismissal' }) },
      ['review-loan-card'],
    ],
    [
      'IN_REVIEW with "Pre-screening"',
      { ...state('IN_REVIEW'), activeLoan: loan({ applicationStatus: 'Pre-screening' }) },
      ['review-loan-card', 'loan-banner'],
    ],
    ['IN_REVIEW with no loan', state('IN_REVIEW'), ['review-loan-card', 'loan-banner']],
    ['NOT_APPROVED', state('NOT_APPROVED'), ['review-loan-card']],
    ['APPROVED', { ...state('APPROVED'), activeLoan: loan() }, ['loan-approved-card']],
    [
      'ACTIVE_LOAN',
      { ...state('ACTIVE_LOAN'), activeLoan: loan() },
      ['next-estimated-loan-card', 'next-loan-card', 'loan-card normal'],
    ],
    ['PAID_OFF', state('PAID_OFF'), ['loan-paid-off-card', 'primary-card-container']],
    ['CONFIRM', { ...state('CONFIRM'), hasViewedConfirmOfferPage: true }, []],
    ['no state', state(null), []],
  ])('%s', (_name, overrides, cards) => {
    drawFeed(overrides);
    // The navigation cards are appended for every row, so even a state without cards of its own
    // must still end with them, and in this order.
    expect(feedCards()).toEqual([...cards, ...NAVIGATION]);
  });

  it('thanks a borrower who paid off, and tells a refused one the loan was declined, without an amount', () => {
    const paidOff = drawFeed(state('PAID_OFF'));
    screen.getByText('Thank you for paying back the full amount of your loan.');
    screen.getByText('Your loan has been paid off');
    // Takes the first feed out of the document, so the queries below see only the second.
    paidOff.view.unmount();

    const refused = drawFeed(state('NOT_APPROVED'));
    const card = screen.getByTestId('review-loan-card');
    expect(card.textContent).toContain('Sorry, your loan has been declined');
    // `textContent` joins nested texts without a space, which is why the last row reads
    // "DeclinedUnfortunately".
    expect(
      within(card)
        .getAllByTestId(/^step-text-/)
        .map((row) => row.textContent),
    ).toEqual([
      'Submitted',
      'Verifying',
      'DeclinedUnfortunately your loan was not approved because your business does not meet our minimum loan requirements.',
    ]);
    // Neither automatic opening is due in this state, so the spy would record only a push caused
    // by the click.
    fireEvent.click(card);
    expect(refused.push).not.toHaveBeenCalled();
  });

  it.each([
    ['an ordinary stage to the agreement', 'Pre-screening', 'LoanAgreement'],
    ['a resubmission to Resubmit', 'Incomplete resubmission', 'Resubmit'],
  ])('leads the review card of %s', (_name, applicationStatus, route) => {
    // With the viewed flag false, the feed would push `Resubmit` on its own and the second row
    // would pass even if the click did nothing.
    const feed = drawFeed({
      ...state('IN_REVIEW'),
      activeLoan: loan({ applicationStatus }),
      hasViewedResubmitPage: true,
    });
    fireEvent.click(screen.getByTestId('review-loan-card'));
    expect(feed.push).toHaveBeenLastCalledWith({ key: route });
  });

  it('shows the stored principal on the review card, without falling back to the older field', () => {
    drawFeed({ ...state('IN_REVIEW'), activeLoan: loan({ principal: '', principle: '400000.00' }) });
    expect(screen.getByTestId('review-amount').textContent).toBe('UGX 0');
  });

  // The route depends on whether either loan is present, not on `isActive` or `completedAt`. The
  // render state stays `APPLY` in all three rows, which is what keeps the qualify card on screen.
  it.each<[string, Partial<LoanHomeFeedProps>, string]>([
    ['an active loan', { activeLoan: loan({ isActive: true }) }, 'Loan'],
    [
      'a completed loan',
      { mostRecentCompletedLoan: loan({ isActive: false, completedAt: hoursFromNow(-99) }) },
      'Loan',
    ],
    ['neither', {}, 'LoanApplication'],
  ])('opens from the qualify card with %s: %s', (_name, overrides, route) => {
    const feed = drawFeed(overrides);
    fireEvent.click(screen.getByTestId('qualify-card'));
    expect(feed.push).toHaveBeenCalledWith({ key: route });
  });

  it('opens the loan history from the loan card, the history tab and the referral screen from the navigation cards', () => {
    // A uuid other than the helper's default shows that the pushed one comes from the loan passed
    // in.
    const feed = drawFeed({ ...state('ACTIVE_LOAN'), activeLoan: loan({ uuid: 'loan-7' }) });
    fireEvent.click(screen.getByTestId('loan-card normal'));
    expect(feed.push).toHaveBeenLastCalledWith({ key: 'LoanHistory', loanUuid: 'loan-7' });
    fireEvent.click(screen.getByTestId(NAVIGATION[0]));
    expect(feed.navigateToTransactionsTab).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId(NAVIGATION[1]));
    expect(feed.push).toHaveBeenLastCalledWith({ key: 'Referral' });
  });

  it('refreshes on a pull down at the top and shows its spinner while refreshing', () => {
    const feed = drawFeed();
    const frame = screen.getByTestId('loan-feed-refresh');
    // The pointer travels 80 units downwards, from 100 to 180, and the refresh is checked after
    // the release.
    fireEvent.pointerDown(frame, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(frame, { pointerType: 'mouse', clientY: 180 });
    fireEvent.pointerUp(frame, { pointerType: 'mouse', clientY: 180 });
    expect(feed.onRefresh).toHaveBeenCalledTimes(1);
    // `refreshing` is still false because the spy changes nothing: the spinner follows the prop,
    // not the gesture.
    expect(screen.queryByTestId('loan-feed-refresh-spinner')).toBeNull();
    feed.view.rerender(<LoanHomeFeed {...feedProps({ refreshing: true })} />);
    expect(screen.getByTestId('loan-feed-refresh-spinner')).toBeTruthy();
  });
});

describe('what the loan feed does when it comes on screen', () => {
  it('waits while its card is covered, then asks for a quote and opens what is due', () => {
    clockService.install({ now: () => NOW });
    // Built once and used in both renders. New callbacks on the second render would rerun the
    // effects by themselves and hide whether focus caused the calls.
    const props = feedProps({ ...state('CONFIRM') });
    const route = { key: 'home' };
    const tree = (focused: boolean) => (
      <SceneContext.Provider value={{ route, focused }}>
        <LoanHomeFeed {...props} />
      </SceneContext.Provider>
    );
    const view = render(tree(false));
    expect(props.syncAndGetQuote).not.toHaveBeenCalled();
    expect(props.navigator.push).not.toHaveBeenCalled();
    // The tree has the same shape as before, so the mounted feed is kept and only `focused`
    // changes.
    view.rerender(tree(true));
    // The empty argument list is part of the check: the callback must be called without arguments.
    expect(props.syncAndGetQuote).toHaveBeenCalledWith();
    expect(props.navigator.push).toHaveBeenCalledWith({ key: 'ConfirmOffer' });
  });
});
