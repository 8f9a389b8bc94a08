/*
 * Draws the confirmation page over a store filled by hand and checks what it shows and what it
 * dispatches. A test calls `drawPage`, acts through the helpers that returns, and then reads the
 * recorded actions, the analytics events or the screen. Since the store's flags are set directly,
 * the waiting and failure states are tested without a save being carried out. Back presses go
 * through the same back-button service as the page's handlers, so the tests also show which layer
 * takes the press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NAVIGATE_BACK, PAGE_KEYS as P, SAVE_CONFIRM_LOAN } from 'app/ducks/loanApplication';
import type { LoanProps } from 'app/ducks/loans';
import type { RootState } from 'app/root/state';
import { renderWithProviders } from 'app/testing/render';
import { activeLoan, collectionOf } from 'app/containers/ActiveLoan/loanPage.testing';
import { CONFIRM_LOAN_ERROR, ConfirmLoanView } from './ConfirmLoanView';

/**
 * The figures agree with one another: 350 basis points are 3.5 %, and 3.5 % of 300000 over a term
 * of 1 is the interest of 10500. The agreement test below relies on that rate.
 */
const LOAN = activeLoan({
  uuid: 'loan-7',
  name: 'Jane Doe',
  phone: '+256772000111',
  principal: '300000.00',
  interest: '10500',
  fixedFeeAmount: '0',
  term: 1,
  monthlyFeeBasisPoints: 350,
  dailyPenaltyBasisPoints: 15,
  dueDate: '2027-04-05T10:00:00Z',
  clientHasAcceptedTerms: false,
});

/** The page over a restored store holding these loans and slices; no tasks run, so dispatches can be counted. */
async function drawPage(loans: readonly LoanProps[] = [LOAN], slices: Partial<RootState> = {}) {
  // The order matters: restoring is awaited first so that it cannot overwrite the loans and slices
  // set next, and the record is cleared last so that a test counts what happens after the setup.
  const drawn = renderWithProviders(<ConfirmLoanView />, { features: [] });
  await act(() => drawn.restored);
  act(() => drawn.setState({ loanCollection: collectionOf(loans), ...slices }));
  drawn.clear();
  // The page's scroll view, whose scrolls are recorded.
  const scrolled = vi.fn();
  // Queried rather than required, because the page without a loan has no scroll view; `scrolled`
  // then stays uncalled.
  const scrollNode = screen.queryByTestId('confirm-loan-scroll');
  if (scrollNode) Object.assign(scrollNode, { scroll: scrolled });
  const box = (name: 'Agree to the loan agreement' | 'Confirm honest records') => screen.getByLabelText(name);
  // The marks come in document order, so the expected lists below name the agreement's mark before
  // the declaration's.
  const marks = () => screen.queryAllByTestId(/-error-mark$/).map((mark) => mark.getAttribute('data-testid'));
  const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  const ofType = (type: string) => drawn.actions.filter((action) => action.type === type);
  return { ...drawn, box, marks, next, scrolled, ofType };
}

describe('the loan confirmation page', () => {
  it('shows the terms, then the mobile-money card, then the boxes', async () => {
    await drawPage();
    screen.getByText('98% complete');
    screen.getByText('LOAN TERMS:');
    screen.getByText('Jane Doe');
    screen.getByText('+256772000111');
    expect(screen.getByText(/mobile money info/i)).toBeTruthy();
    expect(screen.queryByText(CONFIRM_LOAN_ERROR)).toBeNull();
  });

  // A row holds the title, whether the agreement and the declaration are ticked, and the marks
  // expected after Next. The mark belongs to the box left open: with the agreement ticked,
  // `fraud-error-mark` is the one that shows.
  it.each([
    ['the agreement only', true, false, ['fraud-error-mark']],
    ['the declaration only', false, true, ['terms-error-mark']],
    ['neither', false, false, ['terms-error-mark', 'fraud-error-mark']],
  ])('with %s ticked, Next marks the other box and scrolls to the boxes', async (_, terms, fraud, marked) => {
    const page = await drawPage();
    if (terms) fireEvent.click(page.box('Agree to the loan agreement'));
    if (fraud) fireEvent.click(page.box('Confirm honest records'));
    page.next();
    expect(page.marks()).toEqual(marked);
    expect(page.scrolled).toHaveBeenCalledOnce();
    expect(page.ofType(SAVE_CONFIRM_LOAN)).toEqual([]);
  });

  it('clears only the ticked box of its mark, and saves the loan once both are ticked', async () => {
    const page = await drawPage();
    // Next with nothing ticked puts up both marks, which the two ticks then take away one at a
    // time.
    page.next();
    fireEvent.click(page.box('Confirm honest records'));
    expect(page.marks()).toEqual(['terms-error-mark']);
    fireEvent.click(page.box('Agree to the loan agreement'));
    expect(page.marks()).toEqual([]);
    page.next();
    // The record still covers the first Next, so a list of exactly one payload also proves that
    // the refused press saved nothing.
    expect(page.ofType(SAVE_CONFIRM_LOAN).map((action) => action.payload)).toEqual([{ loanUuid: 'loan-7' }]);
  });

  it('records every opening of the agreement, which states the rate from the basis points; back closes it', async () => {
    const page = await drawPage();
    // Two rounds show that the agreement can be opened again after back closed it, and that the
    // second opening is recorded too. The 350 basis points of the loan must read as 3.5 in the
    // text.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(screen.getByText('Loan Agreement'));
      expect(screen.getByTestId('loan-agreement').textContent).toContain('3.5 % per month');
      act(() => void page.services.backButton.press());
      expect(screen.queryByTestId('loan-agreement')).toBeNull();
    }
    const viewed = page.services.analytics.app.events.filter(
      (event) => event.name === 'Loan Agreement Viewed',
    );
    expect(viewed).toHaveLength(2);
    // The open agreement takes the back press itself, so the questionnaire stays on this page.
    expect(page.ofType(NAVIGATE_BACK)).toEqual([]);
    // Reading the agreement is not consent: the box stays unticked until it is pressed.
    expect(page.box('Agree to the loan agreement').getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['the acceptance runs', { activeLoan: { initiatingAcceptLoanTerms: true } }],
    ['a sync runs', {}],
  ])('shows the submitting pop-up while %s, whose back goes back by the questionnaire', async (_, slices) => {
    // The sync row passes no slice here. Its flag sits among other fields of `syncLoop`, which are
    // kept by spreading the drawn page's state below.
    const page = await drawPage([LOAN], slices as Partial<RootState>);
    if (!('activeLoan' in slices))
      act(() => page.setState({ syncLoop: { ...page.state().syncLoop, isSyncing: true } }));
    screen.getByText('Give us a moment while we submit your application...');
    // The pop-up hands its back press to the page's own back handler, hence the page key in the
    // payload.
    act(() => void page.services.backButton.press());
    expect(page.ofType(NAVIGATE_BACK).map((action) => action.payload)).toEqual([{ key: P.CONFIRM_LOAN }]);
  });

  // The acceptance row uses an empty object as its error: the page counts an error object as a
  // failure even when it holds no details.
  it.each([
    ['the save failed', { loanApplication: { savingApplicationDataErrors: true } }],
    [
      'the acceptance failed',
      { activeLoan: { initiatingAcceptLoanTerms: false, initiatingAcceptLoanTermsErrors: {} } },
    ],
  ])('shows the error line when %s', async (_, slices) => {
    const page = await drawPage();
    // The questionnaire's slice is merged into the present one, while the `activeLoan` slice is
    // replaced whole by the two fields of the row.
    act(() =>
      page.setState(
        'loanApplication' in slices
          ? { loanApplication: { ...page.state().loanApplication, ...slices.loanApplication } }
          : (slices as Partial<RootState>),
      ),
    );
    screen.getByText(CONFIRM_LOAN_ERROR);
  });

  it('is empty without a loan, and leaves the back button alone', async () => {
    const page = await drawPage([]);
    expect(screen.getByTestId('confirm-loan-empty').textContent).toBe('');
    // Starts as true so that the false expected below has to come from the press itself.
    let handled = true;
    act(() => void (handled = page.services.backButton.press()));
    expect(handled).toBe(false);
  });
});
