/*
 * Exercises the quote history without a store: actions from addHistoryEntry go through the
 * reducer, and the resulting state is handed to the selectors. The whole group runs once per test
 * zone, because entries are filed by UTC date while the limit curve is drawn by local day, and the
 * two disagree near midnight. The memory clock must be set before the reducer builds its first
 * state, since the placeholder takes its time from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import type { Quote } from 'app/ducks/loans';
import { installMemoryServices } from 'app/platform/memory';
import { TEST_ZONES, runInZone } from 'app/testing/timeZones';
import { addHistoryEntry, dummyQuote, parseQuoteResponse } from './quotes';
import { quoteHistoryReducer } from './reducer';
import {
  creditLimitChangeSelector,
  currentQuoteSelector,
  dailyCreditLimitHistorySelector,
  showLoanBadgeSelector,
} from './selectors';
import type { QuoteHistoryState } from './types';

const START = '2021-03-01T09:00:00.000Z';

/** A quote as the server sends it, with this limit. */
const wireQuote = (uuid: string, maxMonthlyAmount = '500000.00'): Quote => ({
  uuid,
  business: 'b-1',
  profile: 'p-1',
  expires: '2021-04-01T00:00:00Z',
  coolOffUntil: null,
  isEligibleForLoanApplication: true,
  failsToQualify: false,
  maxTerm: 2,
  maxMonthlyAmount,
  minMonthlyAmount: '15000.00',
  loanStepSize: '100.00',
  fixedFeeAmount: '900.00',
  monthlyFeeBasisPoints: 1800,
  dailyPenaltyBasisPoints: 15,
  maxMonthlyAmountCurrency: 'UGX',
  minMonthlyAmountCurrency: 'UGX',
  fixedFeeAmountCurrency: 'UGX',
});

/** The history after recording these quotes, from the placeholder of a start at START. */
function historyOf(
  entries: [uuid: string, generatedAt: string, limit?: number][],
  from: QuoteHistoryState = quoteHistoryReducer(undefined, { type: '@@init' }),
): QuoteHistoryState {
  // Entries are applied in the order given, which need not be the order of their times. Each limit
  // passes through text and parseQuoteResponse, as a server quote would, and every entry carries a
  // transaction count of 3. The default starting state is built anew on each call, so its
  // placeholder follows the clock of that moment.
  return entries.reduce(
    (state, [uuid, at, limit = 500000]) =>
      quoteHistoryReducer(state, addHistoryEntry(parseQuoteResponse(wireQuote(uuid, String(limit))), 3, at)),
    from,
  );
}
const uuids = (state: QuoteHistoryState) => state.quotes.map((q) => q.uuid);
const selectors = (quoteHistory: QuoteHistoryState) => ({ quoteHistory });
/** A local time of this zone as ISO text. */
const local = (day: number, hour: number, minute = 0) => new Date(2021, 2, day, hour, minute).toISOString();

describe.each(TEST_ZONES)('the quote history in $zone', (zone) => {
  runInZone(zone);
  beforeEach(() => {
    // Fresh services for each test keep a clock moved by one test from leaking into the next.
    installMemoryServices().clock.set(START);
  });

  it('starts from the placeholder recorded at the start, which alone shows the badge', () => {
    const start = historyOf([]);
    expect(start.quotes).toEqual([dummyQuote(START)]);
    expect(start.quotes[0]).toMatchObject({ uuid: 'dummy', maxMonthlyAmount: 300000, expires: START });
    expect(showLoanBadgeSelector(selectors(start))).toBe(true);
    expect(creditLimitChangeSelector(selectors(start))).toBeNull();
  });

  it('keeps the placeholder as the oldest entry below a quote of another date', () => {
    const history = historyOf([['q1', '2021-03-02T10:00:00.000Z', 350000]]);
    expect(uuids(history)).toEqual(['q1', 'dummy']);
    expect(showLoanBadgeSelector(selectors(history))).toBe(false);
    // The change is the newest entry against the one before it: 350000 less the placeholder's
    // 300000 gives 50000, and 3 transactions less its 0 gives 3.
    expect(creditLimitChangeSelector(selectors(history))).toEqual({
      maxMonthlyAmountChange: 50000,
      transactionCountChange: 3,
    });
    expect(currentQuoteSelector(selectors(history))).toMatchObject({ uuid: 'q1', maxMonthlyAmount: 350000 });
  });

  it.each<[string, [string, string][], string[]]>([
    ['a quote of the placeholder date replaces it', [['q1', '2021-03-01T20:00:00.000Z']], ['q1']],
    [
      'a later quote of the same UTC date replaces the earlier',
      [
        ['q1', '2021-03-02T01:00:00.000Z'],
        ['q2', '2021-03-02T23:00:00.000Z'],
      ],
      ['q2', 'dummy'],
    ],
    [
      'an earlier time recorded later loses to the later time',
      [
        ['q2', '2021-03-02T23:00:00.000Z'],
        ['q1', '2021-03-02T01:00:00.000Z'],
      ],
      ['q2', 'dummy'],
    ],
    [
      'of two quotes of one time the one recorded later stays',
      [
        ['q1', '2021-03-02T10:00:00.000Z'],
        ['q2', '2021-03-02T10:00:00.000Z'],
      ],
      ['q2', 'dummy'],
    ],
  ])('%s', (_name, entries, expected) => {
    // One entry survives per UTC date, the one with the latest time, and on equal times the one
    // recorded last. The placeholder gets no special treatment: it stays below quotes of 2 March
    // but gives way to one of 1 March.
    expect(uuids(historyOf(entries))).toEqual(expected);
  });

  it('files a quote recorded at 01:00 at UTC+3 under the UTC date before', () => {
    const clock = installMemoryServices().clock;
    clock.set('2021-03-02T10:00:00.000Z');
    const first = quoteHistoryReducer(
      { quotes: [] },
      addHistoryEntry(parseQuoteResponse(wireQuote('q1')), 1),
    );
    // 01:00 on 3 March at UTC+3 is 22:00 on 2 March in UTC, the date of the first quote, so the
    // second replaces it. No time is passed to addHistoryEntry here, which makes it read this
    // clock.
    clock.set('2021-03-03T01:00:00+03:00');
    const second = quoteHistoryReducer(first, addHistoryEntry(parseQuoteResponse(wireQuote('q2')), 2));
    expect(second.quotes).toMatchObject([
      { uuid: 'q2', generatedAt: '2021-03-02T22:00:00.000Z', transactionCount: 2 },
    ]);
  });

  it('keeps the newest 14 dates, the placeholder pushed out', () => {
    // Sixteen quotes at noon UTC from 2 to 17 March, plus the placeholder of 1 March, make 17
    // dates. Keeping 14 drops the placeholder, q1 and q2, leaving q16 down to q3.
    const entries = Array.from({ length: 16 }, (_, i): [string, string] => [
      `q${i + 1}`,
      new Date(Date.UTC(2021, 2, 2 + i, 12)).toISOString(),
    ]);
    const history = historyOf(entries);
    expect(uuids(history)).toEqual(
      entries
        .slice(2)
        .map(([uuid]) => uuid)
        .reverse(),
    );
  });

  it('draws the limit day by day between two quotes, ending at the older one', () => {
    const history = historyOf([
      ['old', local(7, 12), 200],
      ['new', local(10, 12), 500],
    ]);
    // The limit rises by 300 over three days, so each day back takes off 100. Points sit at local
    // midnight, not at the quote's hour. The placeholder still lies below the older quote and
    // extends the curve, hence the cut to four points.
    expect(dailyCreditLimitHistorySelector(selectors(history)).slice(0, 4)).toEqual([
      { day: new Date(2021, 2, 10).toISOString(), maxMonthlyAmount: 500 },
      { day: new Date(2021, 2, 9).toISOString(), maxMonthlyAmount: 400 },
      { day: new Date(2021, 2, 8).toISOString(), maxMonthlyAmount: 300 },
      { day: new Date(2021, 2, 7).toISOString(), maxMonthlyAmount: 200 },
    ]);
  });

  it('adds no point for two quotes of one local day on two UTC dates', () => {
    const history = historyOf(
      [
        ['early', local(10, 0, 30), 500],
        ['late', local(10, 23, 30), 600],
      ],
      { quotes: [] },
    );
    // At UTC+3, for example, 00:30 on the 10th is 21:30 on the 9th in UTC and 23:30 is 20:30 on
    // the 10th, so both entries are kept. The curve sees a single local day and gives it the older
    // quote's limit, 500 rather than 600.
    expect(uuids(history)).toEqual(['late', 'early']);
    expect(dailyCreditLimitHistorySelector(selectors(history))).toEqual([
      { day: new Date(2021, 2, 10).toISOString(), maxMonthlyAmount: 500 },
    ]);
  });

  it('cuts the eleven points of three quotes five days apart to seven', () => {
    const history = historyOf(
      [
        ['a', local(1, 12), 100],
        ['b', local(6, 12), 600],
        ['c', local(11, 12), 1100],
      ],
      { quotes: [] },
    );
    const curve = dailyCreditLimitHistorySelector(selectors(history));
    // From 11 back to 1 March is eleven days at 100 a day. The cut keeps the newest seven, so the
    // curve ends at 500 on the 5th, one step inside the older pair of quotes.
    expect(curve.map((point) => point.maxMonthlyAmount)).toEqual([1100, 1000, 900, 800, 700, 600, 500]);
    expect(curve.map((point) => new Date(point.day).getDate())).toEqual([11, 10, 9, 8, 7, 6, 5]);
  });

  it('gives one point as stored for one entry, and none for no entry', () => {
    const one = historyOf([['q1', '2021-03-01T20:00:00.000Z', 700]]);
    // The quote shares the placeholder's UTC date and replaces it, leaving one entry. With nothing
    // to interpolate, its point keeps the recorded time instead of local midnight.
    expect(dailyCreditLimitHistorySelector(selectors(one))).toEqual([
      { day: '2021-03-01T20:00:00.000Z', maxMonthlyAmount: 700 },
    ]);
    expect(dailyCreditLimitHistorySelector(selectors({ quotes: [] }))).toEqual([]);
    expect(currentQuoteSelector(selectors({ quotes: [] }))).toEqual({});
  });

  it('starts again from the placeholder on log-out and when started empty', () => {
    const history = historyOf([['q1', '2021-03-02T10:00:00.000Z']]);
    expect(uuids(quoteHistoryReducer(history, { type: LOG_OUT }))).toEqual(['dummy']);
    expect(uuids(quoteHistoryReducer({ quotes: [] }, { type: APP_INIT }))).toEqual(['dummy']);
    // toBe demands the same object: starting with a filled history must not rebuild the slice.
    expect(quoteHistoryReducer(history, { type: APP_INIT })).toBe(history);
  });
});
