/*
 * Checks the agreement at three levels: the view drawn from ready values, the step that derives
 * those values from a loan record, and the screen that picks the active loan from the store.
 * `draw` feeds the view directly, and its text is read back through test ids. `drawScreen` puts
 * loans into a test store instead, so the selector, the derivation and the back handling run
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getEmptyCollection, getFetchedEntity, putEntity } from 'app/store/entity';
import type { LoanProps } from 'app/ducks/loans';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { ActiveLoanAgreementView } from './ActiveLoanAgreementView';
import { agreementValues } from './agreementValues';
import { LoanAgreementView, type LoanAgreementViewProps } from './LoanAgreementView';

/**
 * The numbers fit each other: 18 % of 500,000 for one month is 90,000, and with the 900 fee the
 * total cost is 90,900.
 */
const values: Omit<LoanAgreementViewProps, 'onDone'> = {
  name: 'Amina Nakato',
  phone: '+256700000001',
  loanAmount: 500000,
  loanTerm: 1,
  monthlyPercent: 18,
  dailyPenaltyPercent: 0.15,
  fixedFee: 900,
  interestAmount: 90000,
  dueDate: '2027-04-05T10:00:00Z',
};
const draw = (props: Partial<LoanAgreementViewProps> = {}) =>
  render(<LoanAgreementView {...values} onDone={vi.fn()} {...props} />);
const text = () => screen.getByTestId('loan-agreement').textContent ?? '';
const cost = (label: string) => screen.getByTestId(`cost-row ${label}`).textContent ?? '';
/**
 * The `interest` of 5 disagrees on purpose with what the rate gives, 1,000 × 0.18 × 1 = 180, so a
 * result shows which of the two was used.
 */
const loan = (fields: Partial<LoanProps> = {}): LoanProps => ({
  uuid: 'loan-1',
  isActive: true,
  principal: '1000.00',
  term: 1,
  fixedFeeAmount: '900.00',
  interest: '5',
  monthlyFeeBasisPoints: 1800,
  dailyPenaltyBasisPoints: 15,
  ...fields,
});

describe('the loan agreement', () => {
  it('fills in the amount in digits and words, the rates, the costs and the due date', () => {
    draw();
    // The view passes these headings in mixed case, so the capitals have to come from the heading
    // component.
    for (const heading of ['THE REPUBLIC OF UGANDA', 'LOAN AGREEMENT']) expect(text()).toContain(heading);
    expect(text()).toContain('500,000 (in words five hundred thousand)');
    expect(text()).toContain('18 % per month');
    expect(text()).toContain('216 % per year');
    expect(text()).toContain('0.15 % per day');
    expect(text()).toContain('05 Apr, 2027');
    expect(cost('Interest')).toContain('90,000');
    expect(cost('Service fee')).toContain('900');
    expect(cost('Total Cost of Credit')).toContain('90,900');
  });

  // Only a term of exactly 1 takes the singular.
  it.each([
    [1, 'for a period of 1 month,'],
    [3, 'for a period of 3 months,'],
  ])('names a term of %i as "%s"', (loanTerm, words) => {
    draw({ loanTerm });
    expect(text()).toContain(words);
  });

  it('drops a fraction from the words only', () => {
    draw({ loanAmount: 1250000.5 });
    expect(text()).toContain('1,250,000.5 (in words one million, two hundred fifty thousand)');
  });

  it('with no fee makes the total cost the interest', () => {
    draw({ fixedFee: 0, interestAmount: 180 });
    // Either way of writing a zero amount is accepted, with or without decimals.
    expect(cost('Service fee')).toMatch(/\b0\b|0\.00/);
    // With the label swapped, the two rows must match in full, which compares the amounts without
    // fixing their format.
    expect(cost('Total Cost of Credit')).toBe(cost('Interest').replace('Interest', 'Total Cost of Credit'));
  });

  // `toWords` throws for NaN, so the view has to leave the words out for the screen to draw at
  // all.
  it('shows the digits line without words for an amount that is not a number', () => {
    draw({ loanAmount: NaN });
    expect(text()).not.toContain('in words');
  });

  it('runs DONE', () => {
    const onDone = vi.fn();
    draw({ onDone });
    fireEvent.click(screen.getByLabelText('DONE'));
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe("a loan's agreement values", () => {
  // The term must not change the rate: 1800 / 100 = 18 a month whether the loan runs 1, 3 or 6
  // months. The doubled percent sign prints as one in the test name.
  it.each([1, 3, 6])('from 1800 basis points give 18 %% a month and an APR of 216 over %i months', (term) => {
    const { monthlyPercent } = agreementValues(loan({ term }));
    expect(monthlyPercent).toBe(18);
    expect(12 * monthlyPercent).toBe(216);
  });

  // 1833 basis points are 18.33 % a month and 12 × 18.33 = 219.96 a year. The uneven rates check
  // that no long floating-point tail reaches the text.
  it.each([
    [1833, '18.33 % per month', '219.96 % per year'],
    [1800, '18 % per month', '216 % per year'],
    [1, '0.01 % per month', '0.12 % per year'],
  ])('from %i basis points read "%s" and "%s" in the agreement', (basisPoints, monthly, annual) => {
    draw(agreementValues(loan({ monthlyFeeBasisPoints: basisPoints })));
    expect(text()).toContain(monthly);
    expect(text()).toContain(annual);
  });

  it('work out the interest from the basis points, not the loan field', () => {
    expect(agreementValues(loan())).toMatchObject({
      interestAmount: 180,
      fixedFee: 900,
      dailyPenaltyPercent: 0.15,
    });
    // Flat interest grows with the term: 1,000 × 0.18 × 3 = 540.
    expect(agreementValues(loan({ term: 3 })).interestAmount).toBe(540);
  });

  // An empty `principal` falls back to `principle`. When both are empty the amount is NaN, and the
  // interest is set to 0 so that NaN does not spread into the costs.
  it('read the older principal field and leave an empty amount unreadable', () => {
    expect(agreementValues(loan({ principal: '', principle: '300000' })).loanAmount).toBe(300000);
    const empty = agreementValues(loan({ principal: '', principle: '' }));
    expect(empty.loanAmount).toBeNaN();
    expect(empty.interestAmount).toBe(0);
  });
});

describe('the active loan agreement screen', () => {
  async function drawScreen(loans: LoanProps[]) {
    const store = makeTestStore({ features: [] });
    // The loans are put in only once the store has finished restoring, so the two do not overlap.
    await store.restored;
    store.setState({
      loanCollection: loans.reduce(
        (c, l) => putEntity(c, getFetchedEntity(l)),
        getEmptyCollection<LoanProps>(),
      ),
    });
    return renderScreen(ActiveLoanAgreementView, { store });
  }

  it('pops by DONE and by back, taking the press', async () => {
    const { navigator, services } = await drawScreen([loan()]);
    expect(text()).toContain('1,000');
    let handled = false;
    // `act` does not hand back the callback's result, so the answer of the press is carried out
    // through `handled`.
    act(() => void (handled = services.backButton.press()));
    expect(handled).toBe(true);
    fireEvent.click(screen.getByLabelText('DONE'));
    // One pop is from back and one from DONE; the test navigator only records the first, so the
    // screen is still there for the click.
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });

  it('without a loan is empty and leaves back alone', async () => {
    const { navigator, services } = await drawScreen([]);
    expect(screen.getByTestId('loan-agreement-empty').textContent).toBe('');
    expect(screen.queryByLabelText('DONE')).toBeNull();
    // Starts as true so that the false below can only come from the press.
    let handled = true;
    act(() => void (handled = services.backButton.press()));
    expect(handled).toBe(false);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
