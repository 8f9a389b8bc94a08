/*
 * Runs the history inside a test store, where an arrived quote, the stored slice and the start
 * action meet. The first test drives the recording saga through the feature's watcher; the others
 * cover what a restart keeps and how a malformed slice is replaced. Each store gets a memory
 * clock, so recorded times can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { getEmptyCollection, getFetchedEntity, putEntity, type EntityProps } from 'app/store/entity';
import type { Quote } from 'app/ducks/loans';
import { getQuoteSuccess } from 'app/ducks/loanRequest';
import { APP_INIT } from 'app/store/actionTypes';
import { createMemoryClock } from 'app/platform/clock/memory';
import { makeTestStore } from 'app/testing/testStore';
import { quoteHistorySelector, showLoanBadgeSelector } from './selectors';
import type { QuoteHistoryState } from './types';

/**
 * The four amounts are text, as received, and differ in form: '15000.50' shows that fractions
 * survive and '500' that decimals are optional.
 */
const QUOTE: Quote = {
  uuid: 'q-1',
  business: 'b-1',
  profile: 'p-1',
  expires: '2021-03-05T00:00:00Z',
  coolOffUntil: null,
  isEligibleForLoanApplication: true,
  maxTerm: 1,
  maxMonthlyAmount: '450000.00',
  minMonthlyAmount: '15000.50',
  loanStepSize: '500',
  fixedFeeAmount: '900.00',
  monthlyFeeBasisPoints: 1800,
  dailyPenaltyBasisPoints: 15,
  maxMonthlyAmountCurrency: 'UGX',
  minMonthlyAmountCurrency: 'UGX',
  fixedFeeAmountCurrency: 'UGX',
};

/**
 * Builds a collection of records in which some are marked deleted but still present, so a plain
 * count of entries would come out too high.
 */
function transactions(...records: [uuid: string, deleted: boolean][]) {
  return records.reduce(
    (collection, [uuid, deleted]) =>
      putEntity(collection, {
        ...getFetchedEntity({ uuid, createdAt: '2021-02-01T10:00:00Z' }),
        isMarkedDeleted: deleted,
      }),
    getEmptyCollection<EntityProps>(),
  );
}

describe('recording quotes', () => {
  it('records every arrived quote with its amounts as numbers and the live sales and expenses counted', async () => {
    const t = makeTestStore({
      features: ['quoteHistory'],
      doubles: { clock: createMemoryClock('2021-03-02T07:30:00.000Z') },
    });
    await t.restored;
    // Two of the three incomes and one of the two expenses are live, which gives the
    // transactionCount of 3 expected below.
    t.setState({
      incomeCollection: transactions(['i-1', false], ['i-2', true], ['i-3', false]),
      expenseCollection: transactions(['e-1', false], ['e-2', true]),
    });
    // Nothing is awaited between this dispatch and the assertion, so the saga has to record the
    // quote synchronously.
    t.dispatch(getQuoteSuccess(QUOTE));
    expect(t.state().quoteHistory.quotes[0]).toEqual({
      ...QUOTE,
      maxMonthlyAmount: 450000,
      minMonthlyAmount: 15000.5,
      loanStepSize: 500,
      fixedFeeAmount: 900,
      generatedAt: '2021-03-02T07:30:00.000Z',
      transactionCount: 3,
    });
    // The placeholder of this start is of the same date, so the quote replaced it.
    expect(t.state().quoteHistory.quotes.map((q) => q.uuid)).toEqual(['q-1']);
  });

  it('keeps a stored placeholder with the times it was stored with', async () => {
    const clock = createMemoryClock('2021-03-01T09:00:00.000Z');
    const first = makeTestStore({ features: [], doubles: { clock } });
    await first.restored;
    expect(first.state().quoteHistory.quotes[0].generatedAt).toBe('2021-03-01T09:00:00.000Z');
    // The flush comes before the second store is made, because that store gets the same storage
    // and can restore only what was written there. Moving the clock three days on tells a restored
    // placeholder from a new one, which would carry 4 March.
    await first.flush();
    clock.set('2021-03-04T12:00:00.000Z');
    const restarted = makeTestStore({ features: [], doubles: { storage: first.services.storage, clock } });
    await restarted.restored;
    expect(restarted.state().quoteHistory.quotes).toMatchObject([
      { uuid: 'dummy', generatedAt: '2021-03-01T09:00:00.000Z', expires: '2021-03-01T09:00:00.000Z' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no list', { quotes: 'none' }],
    ['an entry without its time', { quotes: [{ uuid: 'q-1' }] }],
  ])('starts from the placeholder when the stored slice holds %s', async (_name, stored) => {
    const t = makeTestStore({
      features: [],
      doubles: { clock: createMemoryClock('2021-03-04T12:00:00.000Z') },
    });
    await t.restored;
    // The broken slice is put in after the restore has finished, so the selectors meet it
    // directly.
    t.setState({ quoteHistory: stored as QuoteHistoryState });
    const placeholderAlone = [{ uuid: 'dummy', generatedAt: '2021-03-04T12:00:00.000Z' }];
    // The selectors must already answer with a placeholder while the state itself is still
    // malformed. The start action then has the reducer replace the slice, which the last assertion
    // reads without a selector.
    expect(quoteHistorySelector(t.state()).quotes).toMatchObject(placeholderAlone);
    expect(showLoanBadgeSelector(t.state())).toBe(true);
    t.dispatch({ type: APP_INIT });
    expect(t.state().quoteHistory.quotes).toMatchObject(placeholderAlone);
  });
});
