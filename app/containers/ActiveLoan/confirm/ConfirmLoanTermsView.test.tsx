/*
 * Renders the confirmation of offered loan terms with mock callbacks and checks what a borrower
 * can do and see. ACCEPT must depend on both tick boxes and on no acceptance being under way. The
 * remaining cases cover the agreement link, the computed total, the instalment rows and the error
 * line.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ACCEPT_TERMS_ERROR,
  ConfirmLoanTermsView,
  type ConfirmLoanTermsViewProps,
} from './ConfirmLoanTermsView';

/**
 * Draws a valid offer with overrides and returns the properties next to the render result, so
 * tests can inspect the callbacks. The mocks are created per call and start with no recorded
 * calls.
 */
const draw = (props: Partial<ConfirmLoanTermsViewProps> = {}) => {
  const all: ConfirmLoanTermsViewProps = {
    principal: 500000,
    loanTerm: 1,
    loanFee: 90900,
    dueDate: '2027-03-05T10:00:00Z',
    paymentSchedule: [],
    initiatingAcceptLoanTerms: false,
    initiatingAcceptLoanTermsErrors: undefined,
    onAccept: vi.fn(),
    showLoanAgreement: vi.fn(),
    ...props,
  };
  return { ...render(<ConfirmLoanTermsView {...all} />), props: all };
};
const agreementBox = () => screen.getByLabelText('Agree to the loan agreement');
const honestyBox = () => screen.getByLabelText('Confirm honest records');
/**
 * The tick state is read from `aria-checked`, the attribute that assistive technology sees.
 */
const checked = (box: HTMLElement) => box.getAttribute('aria-checked') === 'true';

describe('the confirmation of offered terms', () => {
  // The last case ticks both boxes while an acceptance runs: ACCEPT must do nothing then, so a
  // second press cannot start another one.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['neither box', false, false, false, false],
    ['only the agreement', true, false, false, false],
    ['only the honesty box', false, true, false, false],
    ['both boxes', true, true, false, true],
    ['both boxes while an acceptance runs', true, true, true, false],
  ])('with %s ticked, ACCEPT runs the accept action', (_, agree, honest, running, accepts) => {
    const { props } = draw({ initiatingAcceptLoanTerms: running });
    if (agree) fireEvent.click(agreementBox());
    if (honest) fireEvent.click(honestyBox());
    fireEvent.click(screen.getByLabelText('ACCEPT'));
    expect(props.onAccept).toHaveBeenCalledTimes(accepts ? 1 : 0);
    expect(screen.queryByTestId('accept-spinner') !== null).toBe(running);
  });

  it('runs the agreement link without ticking the box, while its words tick it', () => {
    const { props } = draw();
    // The link sits beside words that tick the box, so its click must open the agreement without
    // also counting as consent.
    fireEvent.click(screen.getByText('Loan Agreement'));
    expect(props.showLoanAgreement).toHaveBeenCalledOnce();
    expect(checked(agreementBox())).toBe(false);
    fireEvent.click(screen.getByText('I agree to the terms of the'));
    expect(checked(agreementBox())).toBe(true);
  });

  it('shows the amounts, the total as principal plus fee and the due date', () => {
    draw({ principal: 500000, loanFee: 90900 });
    expect(screen.getByTestId('offer-row LOAN AMOUNT').textContent).toContain('500,000');
    expect(screen.getByTestId('offer-row LOAN FEE').textContent).toContain('90,900');
    // The total is not passed in: 500,000 + 90,900 = 590,900.
    expect(screen.getByTestId('offer-row REPAYMENT TOTAL').textContent).toContain('590,900');
    expect(screen.getByText(/^DUE /).textContent).toBe('DUE 05 MARCH 2027');
  });

  it.each<[number, number]>([
    [1, 0],
    [3, 3],
  ])('for a term of %i shows %i scheduled rows', (loanTerm, rows) => {
    // Both cases receive these three instalments, which add up to 590,900, so it is the term that
    // decides whether they are shown: none for 1, all three for 3.
    const paymentSchedule = [
      { date: '2027-04-05T10:00:00Z', amount: '196967' },
      { date: '2027-05-05T10:00:00Z', amount: '196967' },
      { date: '2027-06-05T10:00:00Z', amount: '196966' },
    ];
    draw({ loanTerm, paymentSchedule });
    expect(screen.queryByText('Scheduled Payments') !== null).toBe(rows > 0);
    expect(screen.queryAllByTestId('scheduled-payment-row')).toHaveLength(rows);
    // Even when rows are drawn, this view leaves out the table's heading and its late-fees column.
    expect(screen.queryByTestId('scheduled-payments-heading')).toBeNull();
    expect(screen.queryByText('Late Fees')).toBeNull();
  });

  it('shows the error line only with errors of a failed acceptance', () => {
    const { rerender, props } = draw();
    expect(screen.queryByText(ACCEPT_TERMS_ERROR)).toBeNull();
    // Rerenders with the same properties plus an error. The fixed message is expected, whatever
    // the error object contains.
    rerender(<ConfirmLoanTermsView {...props} initiatingAcceptLoanTermsErrors={{ detail: 'x' }} />);
    expect(screen.getByText(ACCEPT_TERMS_ERROR)).toBeTruthy();
  });
});
