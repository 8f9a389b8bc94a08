/*
 * Draws the loan page for a loan in review, or one awaiting confirmation, and checks how its loan
 * terms open from the menu and from the agreement link, and how they close by "DONE" or the back
 * button. The tests share one loan and one render state, while each draws a page of its own over a
 * new store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SHOW_LOAN_AGREEMENT } from 'app/ducks/activeLoan';
import type { RenderState } from 'app/ducks/activeLoanRenderState';
import { activeLoan, drawLoanPage } from './loanPage.testing';

const inReview = {
  renderState: 'IN_REVIEW' as RenderState,
  previousActiveLoan: { uuid: 'loan-1', approvalStatus: 'Pending' },
};
/**
 * The stored interest of 999 differs from what the basis points give, 1000 × 1800 / 10000 = 180
 * for a term of 1, so a page printing the stored value would fail the cost rows.
 */
const loan = activeLoan({
  principal: '1000.00',
  term: 1,
  fixedFeeAmount: '0',
  interest: '999',
  monthlyFeeBasisPoints: 1800,
  dailyPenaltyBasisPoints: 15,
  dueDate: '2027-04-05T10:00:00Z',
});
const costCell = (label: string) => screen.getByTestId(`cost-row ${label}`).textContent ?? '';

describe('the loan terms on the loan page', () => {
  it('opens from "Loan Terms" with rates from the basis points and the interest worked out from them', async () => {
    const page = await drawLoanPage([loan], inReview);
    fireEvent.click(screen.getByLabelText('More'));
    fireEvent.click(screen.getByText('Loan Terms'));
    expect(page.types()).toContain(SHOW_LOAN_AGREEMENT);
    expect(screen.queryByTestId('loan-more-menu')).toBeNull();
    const text = screen.getByTestId('loan-agreement').textContent ?? '';
    // A basis point is a hundredth of a percent: 15 read as 0.15 % and 1800 as 18 %.
    expect(text).toContain('0.15 % per day');
    expect(text).toContain('18 % per month');
    expect(costCell('Interest')).toContain('180');
    expect(costCell('Total Cost of Credit')).toContain('180');
    fireEvent.click(screen.getByLabelText('DONE'));
    expect(screen.queryByTestId('loan-agreement')).toBeNull();
  });

  it('closes by back the loan terms, then the menu, then pops the page', async () => {
    const { navigator, services } = await drawLoanPage([loan], inReview);
    fireEvent.click(screen.getByText('Loan Agreement'));
    expect(screen.getByTestId('loan-agreement')).toBeTruthy();
    // `void` drops the press's result so that `act` sees a synchronous callback and applies the
    // state updates before the next query.
    act(() => void services.backButton.press());
    expect(screen.queryByTestId('loan-agreement')).toBeNull();
    fireEvent.click(screen.getByLabelText('More'));
    act(() => void services.backButton.press());
    expect(screen.queryByTestId('loan-more-menu')).toBeNull();
    // Two presses have each closed one layer by now; only the third, with nothing left open, may
    // leave the page.
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => void services.backButton.press());
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('opens from the confirmation link too, leaving its box unticked', async () => {
    // The later key wins over the accepted terms that `loan` carries from the fixture's defaults.
    await drawLoanPage([activeLoan({ ...loan, clientHasAcceptedTerms: false })], {
      ...inReview,
      renderState: 'CONFIRM' as RenderState,
    });
    fireEvent.click(screen.getByText('Loan Agreement'));
    expect(screen.getByTestId('loan-agreement')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('DONE'));
    expect(screen.getByLabelText('Agree to the loan agreement').getAttribute('aria-checked')).toBe('false');
  });
});
