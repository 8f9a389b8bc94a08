/*
 * Tests the confirmation in two settings: inside the loan page, and as the separate `ConfirmOffer`
 * screen. Both start from a store filled with a loan collection and a render state, then click by
 * label and check the actions sent, the navigator calls or the text shown. The first group covers
 * the sums and the error and spinner across a retry; the second covers closing, the missing loan,
 * the back press and the agreement link.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  INITIATE_ACCEPT_LOAN_TERMS,
  initiateAcceptLoanTerms,
  initiateAcceptLoanTermsFailure,
  SHOW_LOAN_AGREEMENT,
} from 'app/ducks/activeLoan';
import type { RenderState } from 'app/ducks/activeLoanRenderState';
import type { LoanProps } from 'app/ducks/loans';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { activeLoan, collectionOf, drawLoanPage } from '../loanPage.testing';
import { ACCEPT_TERMS_ERROR } from './ConfirmLoanTermsView';
import { ConfirmOffer } from './ConfirmOffer';

/**
 * Fee and interest are separate strings here, so the displayed fee of 90,900 can come only from
 * adding 900 and 90000 as numbers.
 */
const offered = activeLoan({
  clientHasAcceptedTerms: false,
  principal: '500000.00',
  fixedFeeAmount: '900.00',
  interest: '90000.00',
  term: 1,
  dueDate: '2027-04-05T10:00:00Z',
});
const confirm = { renderState: 'CONFIRM' as RenderState, previousActiveLoan: null };
/**
 * Each click toggles its box, so calling this twice on the same view would untick both again.
 */
const tickBoth = () => {
  fireEvent.click(screen.getByLabelText('Agree to the loan agreement'));
  fireEvent.click(screen.getByLabelText('Confirm honest records'));
};

/**
 * The state is set before rendering, so the screen's first effect already sees the wanted render
 * state; set afterwards, it could pop on the store's initial state.
 */
async function drawConfirmOffer(loans: readonly LoanProps[], renderState: string) {
  const store = makeTestStore({ features: [] });
  await store.restored;
  store.setState({
    loanCollection: collectionOf(loans),
    activeLoanRenderState: { renderState: renderState as RenderState, previousActiveLoan: null },
  });
  store.clear();
  return renderScreen(ConfirmOffer, { store });
}

describe('the loan page in CONFIRM', () => {
  it('adds fee and interest as numbers and accepts the offered loan', async () => {
    const page = await drawLoanPage([offered], confirm);
    expect(screen.getByTestId('offer-row LOAN FEE').textContent).toContain('90,900');
    expect(screen.getByTestId('offer-row REPAYMENT TOTAL').textContent).toContain('590,900');
    tickBoth();
    fireEvent.click(screen.getByLabelText('ACCEPT'));
    // Filtered by type because the page may send other actions too; the equality then proves that
    // exactly one acceptance went out, for the right loan.
    expect(page.actions.filter((a) => a.type === INITIATE_ACCEPT_LOAN_TERMS)).toEqual([
      initiateAcceptLoanTerms('loan-1'),
    ]);
  });

  it('shows the error after a failure and keeps it, with the spinner, during a retry', async () => {
    const page = await drawLoanPage([offered], confirm);
    await page.act(initiateAcceptLoanTerms('loan-1'));
    expect(screen.getByTestId('accept-spinner')).toBeTruthy();
    await page.act(initiateAcceptLoanTermsFailure({ detail: 'offline' }));
    expect(screen.getByText(ACCEPT_TERMS_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('accept-spinner')).toBeNull();
    // Starting a retry does not clear the earlier error, so the message and the spinner are
    // expected together.
    await page.act(initiateAcceptLoanTerms('loan-1'));
    expect(screen.getByText(ACCEPT_TERMS_ERROR)).toBeTruthy();
    expect(screen.getByTestId('accept-spinner')).toBeTruthy();
  });
});

describe('the offer confirmation screen', () => {
  it.each(['IN_REVIEW', 'APPLY'])('opened in %s pops itself at once', async (renderState) => {
    const { navigator } = await drawConfirmOffer([offered], renderState);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('stays in CONFIRM and pops once the acceptance moves the state on', async () => {
    const page = await drawConfirmOffer([offered], 'CONFIRM');
    // The screen passes "Confirm Offer", yet the text is looked up in capitals, the form in which
    // the title is rendered.
    expect(screen.getByText('CONFIRM OFFER')).toBeTruthy();
    expect(page.navigator.pop).not.toHaveBeenCalled();
    act(() =>
      page.setState({ activeLoanRenderState: { ...confirm, renderState: 'IN_REVIEW' as RenderState } }),
    );
    expect(page.navigator.pop).toHaveBeenCalledOnce();
  });

  it('without a loan shows zeros, today, no schedule, and its ACCEPT sends nothing', async () => {
    const page = await drawConfirmOffer([], 'CONFIRM');
    // Accepts a lone zero with or without decimals. An amount such as 500,000 does not match,
    // because its zeros have other digits beside them.
    expect(screen.getByTestId('offer-row LOAN AMOUNT').textContent).toMatch(/\b0\.00|\b0\b/);
    expect(screen.getByTestId('offer-row REPAYMENT TOTAL').textContent).toMatch(/\b0\.00|\b0\b/);
    // Checks just the shape of the date, two-digit day, capital month and four-digit year, because
    // the day itself comes from the clock.
    expect(screen.getByText(/^DUE /).textContent).toMatch(/^DUE \d{2} [A-Z]+ \d{4}$/);
    expect(screen.queryByText('Scheduled Payments')).toBeNull();
    tickBoth();
    fireEvent.click(screen.getByLabelText('ACCEPT'));
    expect(page.types()).not.toContain(INITIATE_ACCEPT_LOAN_TERMS);
  });

  it('passes the back press on and opens the agreement from its link', async () => {
    const page = await drawConfirmOffer([offered], 'CONFIRM');
    // Starts as true so that the false below can come only from the press. The `void` keeps the
    // callback from returning the result to `act`.
    let handled = true;
    act(() => void (handled = page.services.backButton.press()));
    expect(handled).toBe(false);
    fireEvent.click(screen.getByText('Loan Agreement'));
    expect(page.types()).toContain(SHOW_LOAN_AGREEMENT);
    expect(page.navigator.push).toHaveBeenCalledWith({ key: 'LoanAgreement' });
  });
});
