/*
 * Checks the slice by dispatching actions to a test store and reading the result through the
 * selector. The tests dispatch the server's answers and failures themselves, so each order of
 * request, answer and navigation is set by hand. They cover the figures a quote allows, the return
 * to the start when the flow opens, the list of options and its selection, the wait and error
 * markers, and the instalment dates in several time zones.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { LOG_OUT } from 'app/store/actionTypes';
import { push, reset } from 'app/store/navigation';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { makeTestStore } from 'app/testing/testStore';
import {
  changePrincipalFailure,
  clearChangePrincipalErrors,
  clearRequestLoanErrors,
  setDisbursementDetails,
  updateFraudCheckbox,
  updateTermsCheckbox,
  getLoanOptions,
  getLoanOptionsSuccess,
  getQuote,
  getQuoteAndOptions,
  getQuoteFailure,
  requestLoan,
  requestLoanFailure,
  setLoanDetails,
  setSelectedLoanOption,
  toTab,
} from './actions';
import { loanRequestInitialState } from './reducer';
import { loanRequestSelector } from './selectors';
import { optionOf, quoteOf } from './testing.testing';
import { getQuoteSuccess, type LoanRequestState } from './types';

/**
 * `slice` is a function, so each call reads the state as it is after the latest dispatch.
 */
async function requestStore() {
  const t = makeTestStore({ features: [] });
  await t.restored;
  return { t, slice: (): LoanRequestState => loanRequestSelector(t.state()) };
}

describe('the loan request slice', () => {
  // The amount is the monthly limit times the longest term: 150000.00 × 3 = 450000. The second row
  // sends the term as text, and 100000.50 × 2 = 200001 shows that it is turned into a number
  // first.
  it.each([
    [3, '150000.00', 450000],
    ['2' as unknown as number, '100000.50', 200001],
  ])(
    'a quote of longest term %s and %s a month gives that term and amount',
    async (maxTerm, monthly, amount) => {
      const { t, slice } = await requestStore();
      t.dispatch(getQuote({}));
      expect(slice().gettingQuote).toBe(true);
      t.dispatch(getQuoteSuccess(quoteOf({ maxTerm, maxMonthlyAmount: monthly })));
      expect(slice()).toMatchObject({ gettingQuote: false, loanTerm: Number(maxTerm), loanAmount: amount });
      expect(slice().quote.maxMonthlyAmount).toBe(monthly);
    },
  );

  // The quote allows 2 months at 500000 a month. The first row fails on its term alone, since
  // 300000 / 3 is only 100000 a month; the second fails on 500001 / 1; the third passes with
  // 800000 / 2 = 400000.
  it.each([
    ['a term above the longest', false, { loanAmount: 300000, loanTerm: 3 }],
    ['an amount a month above the limit', false, { loanAmount: 500001, loanTerm: 1 }],
    ['a term and amount within the quote', true, { loanAmount: 800000, loanTerm: 2 }],
  ])('SET_LOAN_DETAILS with %s changes the figures: %s', async (_name, changes, details) => {
    const { t, slice } = await requestStore();
    t.dispatch(getQuoteSuccess(quoteOf({ maxTerm: 2, maxMonthlyAmount: '500000.00' })));
    t.dispatch(setLoanDetails(details));
    // Refused details leave the figures the quote set: 500000 × 2 = 1000000 over 2 months.
    const expected = changes ? details : { loanAmount: 1000000, loanTerm: 2 };
    expect(slice()).toMatchObject(expected);
  });

  // The second argument of `reset` is the index of the route on show. The two reset rows hold the
  // same routes in opposite order with index 1, so only the one with the request flow on show
  // clears the slice.
  it.each([
    ['opening the request flow', true, push({ key: 'Loan' })],
    ['a reset whose route on show is the request flow', true, reset([{ key: 'home' }, { key: 'Loan' }], 1)],
    ['opening another screen', false, push({ key: 'ActiveLoan' })],
    [
      'a reset with the request flow below the route on show',
      false,
      reset([{ key: 'Loan' }, { key: 'home' }], 1),
    ],
  ])('%s returns the slice to its start: %s', async (_name, resets, navigation) => {
    const { t, slice } = await requestStore();
    t.dispatch(getQuoteSuccess(quoteOf()));
    t.dispatch(toTab(2));
    const before = slice();
    t.dispatch(navigation);
    expect(slice()).toEqual(resets ? loanRequestInitialState : before);
  });

  it('fills the quote from an answer that arrives after the flow opened again', async () => {
    const { t, slice } = await requestStore();
    t.dispatch(getQuote({}));
    t.dispatch(push({ key: 'Loan' }));
    // Undefined rather than false, because opening the flow replaced the whole slice and the wait
    // marker went with it. The late answer is still taken, as the reducer does not ask whether a
    // quote is awaited.
    expect(slice().gettingQuote).toBeUndefined();
    t.dispatch(getQuoteSuccess(quoteOf({ uuid: 'late' })));
    expect(slice().quote.uuid).toBe('late');
  });

  it('is kept on log-out', async () => {
    const { t, slice } = await requestStore();
    t.dispatch(getQuoteSuccess(quoteOf({ uuid: 'kept' })));
    t.dispatch({ type: LOG_OUT });
    expect(slice().quote.uuid).toBe('kept');
  });

  it('puts each options answer before the options held and selects its first; an empty answer keeps both', async () => {
    const { t, slice } = await requestStore();
    t.dispatch(getLoanOptionsSuccess([optionOf({ uuid: 'a' })]));
    t.dispatch(getLoanOptionsSuccess([optionOf({ uuid: 'b' }), optionOf({ uuid: 'c' })]));
    expect(slice().loanOptions?.map((option) => option.uuid)).toEqual(['b', 'c', 'a']);
    expect(slice()).toMatchObject({ selectedLoanOptionUuid: 'b', selectedLoanOption: { uuid: 'b' } });
    // Selecting the last option first makes the next check meaningful: an empty answer that
    // reselected the front of the list would give b, not a.
    t.dispatch(setSelectedLoanOption('a'));
    t.dispatch(getLoanOptions());
    t.dispatch(getLoanOptionsSuccess([]));
    expect(slice()).toMatchObject({ gettingLoanOptions: false, selectedLoanOptionUuid: 'a' });
    expect(slice().loanOptions).toHaveLength(3);
    // An unknown uuid is stored as given, while the option itself becomes undefined.
    t.dispatch(setSelectedLoanOption('none'));
    expect(slice()).toMatchObject({ selectedLoanOptionUuid: 'none', selectedLoanOption: undefined });
  });

  it('keeps parsed errors of failures, ends the options wait on a failed quote, and marks a failed change of principal', async () => {
    const { t, slice } = await requestStore();
    // This action raises both waits, so the failed quote has to lower both.
    t.dispatch(getQuoteAndOptions({}));
    t.dispatch(getQuoteFailure({ nonFieldErrors: ['No quote for you.'] }));
    expect(slice()).toMatchObject({
      gettingQuote: false,
      gettingLoanOptions: false,
      gettingQuoteErrors: { nonFieldErrors: 'No quote for you.' },
    });
    // Only the type is sent, leaving the payload out, so the marker becomes true; the creator's
    // own empty payload would be kept as an empty object.
    t.dispatch({ type: changePrincipalFailure().type });
    expect(slice()).toMatchObject({ changingPrincipal: false, changingPrincipalErrors: true });
    t.dispatch(requestLoan());
    expect(slice()).toMatchObject({ requestingLoan: true, requestingLoanErrors: false });
    // The errors themselves are not kept for a loan request, only the flag.
    t.dispatch(requestLoanFailure({ option: ['Gone.'] }));
    expect(slice()).toMatchObject({ requestingLoan: false, requestingLoanErrors: true });
  });
});

describe('the request form', () => {
  it('keeps the payout details and consent boxes, and clears the failure markers', async () => {
    const { t, slice } = await requestStore();
    t.dispatch(setDisbursementDetails({ name: 'Ann', phone: '0700000001' }));
    t.dispatch(updateTermsCheckbox(true));
    t.dispatch(updateFraudCheckbox(true));
    t.dispatch(updateFraudCheckbox(false));
    expect(slice()).toMatchObject({
      name: 'Ann',
      phone: '0700000001',
      termsChecked: true,
      fraudChecked: false,
    });
    t.dispatch(changePrincipalFailure());
    t.dispatch(clearChangePrincipalErrors());
    expect(slice()).toMatchObject({ changingPrincipal: false });
    // The marker is removed, not set to undefined; the marker of a failed loan request, below, is
    // set to false instead.
    expect(slice()).not.toHaveProperty('changingPrincipalErrors');
    t.dispatch(requestLoan());
    t.dispatch(requestLoanFailure({}));
    t.dispatch(clearRequestLoanErrors());
    expect(slice()).toMatchObject({ requestingLoan: false, requestingLoanErrors: false });
  });
});

// Due dates are calendar days without a time, so the same days must come out in each zone.
describe.each(TEST_ZONES)('the schedule of an arriving option in $zone', (zone) => {
  runInZone(zone);

  // Principal and interest make 590000, and the fixture's fixed fee brings the total to 590900.
  // Over three months the shares 196966.66 + 196966.67 + 196966.67 add up to it again, and the
  // last payment falls on the option's due date.
  it.each([
    [1, '2021-03-01', ['2021-03-01'], [590900]],
    [3, '2021-06-01', ['2021-04-01', '2021-05-01', '2021-06-01'], [196966.66, 196966.67, 196966.67]],
  ])('term %i due %s gives payments due %j', async (term, dueDate, dates, amounts) => {
    const { t, slice } = await requestStore();
    t.dispatch(
      getLoanOptionsSuccess([optionOf({ term, dueDate, principal: '500000.00', interest: '90000.00' })]),
    );
    const payments = slice().selectedLoanOption!.payments;
    expect(payments.map((payment) => format(payment.dueDate, 'yyyy-MM-dd'))).toEqual(dates);
    payments.forEach((payment, i) => expect(payment.amount).toBeCloseTo(amounts[i], 2));
  });
});
