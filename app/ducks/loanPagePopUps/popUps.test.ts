/*
 * Drives the pop-up state through real actions and reads it back through its selectors. The slice
 * tests dispatch to the reducer, the `findLatest` tests compare the walk over an unindexed
 * collection with the read from a date index, and the remaining tests feed sales, expenses and
 * quotes into a store and check the pop-up id or the transaction lists. Tests with a store wait
 * for `restored` before they touch its state. The pop-up id tests repeat in each test zone,
 * because the id counts from the start of the local day.
 */
import { describe, expect, it } from 'vitest';
import { getFetchedEntity, type EntityRecord } from 'app/store/entity';
import { LOG_OUT } from 'app/store/actionTypes';
import { plainCollection, feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { QuoteHistoryEntry } from 'app/ducks/quoteHistory';
import { makeTestStore } from 'app/testing/testStore';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { displayedDayOnePopUp, setLastLoanVisit } from './actions';
import { findLatest } from './latest';
import {
  have3DaysOfTransactionsSelector,
  loanPagePopUpsSelector,
  modalIdSelector,
  recentTransactionsSelector,
} from './selectors';

type FeedItem = Parameters<typeof feedOf>[0];

/**
 * Holds just what these tests look at: `findLatest` sorts on `createdAt`, and the results are
 * named by `uuid`.
 */
const record = (uuid: string, createdAt: string): EntityRecord => getFetchedEntity({ uuid, createdAt });

describe('the pop-up slice', () => {
  it('records the visit and the day-one pop-up, and starts again on log-out', async () => {
    const s = makeTestStore();
    await s.restored;
    // The seed date is written out instead of taken from `NEVER_VISITED`, so a change of that
    // constant fails here.
    expect(loanPagePopUpsSelector(s.state())).toEqual({ lastLoanVisit: '1992-12-10', showDayOnePopUp: true });
    s.dispatch(setLastLoanVisit({ currentTime: '2027-03-01T09:00:00.000Z' }));
    s.dispatch(displayedDayOnePopUp());
    expect(loanPagePopUpsSelector(s.state())).toEqual({
      lastLoanVisit: '2027-03-01T09:00:00.000Z',
      showDayOnePopUp: false,
    });
    // Both fields have left their seeds by now, so a log-out that put back just one of them would
    // fail.
    s.dispatch({ type: LOG_OUT });
    expect(loanPagePopUpsSelector(s.state())).toEqual({ lastLoanVisit: '1992-12-10', showDayOnePopUp: true });
  });
});

describe('findLatest', () => {
  // The dates run a, c, b, d, so neither the order of the letters nor the position in the list
  // gives the expected result by luck.
  const a = record('a', '2027-01-01T08:00:00Z');
  const b = record('b', '2027-01-03T08:00:00Z');
  const c = record('c', '2027-01-02T08:00:00Z');
  const d = record('d', '2027-01-04T08:00:00Z');
  const uuids = (records: EntityRecord[]) => records.map((r) => r.props.uuid);

  // In the first case the walk keeps d, c and b, sorted to c, b, d; a is older than c and stays
  // out. In the last case b is kept first, a is older, and d replaces b.
  it.each<[string, EntityRecord[], number | undefined, string[]]>([
    ['the three latest by default, oldest first', [a, b, c, d], undefined, ['c', 'b', 'd']],
    ['all of a collection with fewer than asked', [b, a], 5, ['a', 'b']],
    ['none of an empty collection', [], 3, []],
    ['the latest one', [d, a, b], 1, ['d']],
  ])('walks an unindexed collection for %s', (_, records, count, expected) => {
    expect(uuids(findLatest(plainCollection(...records), count))).toEqual(expected);
  });

  it('keeps the record met first of two that tie with the oldest kept', () => {
    // Walked from the end: d and tie-late are kept first; tie-early ties with tie-late and stays out.
    const tieEarly = record('tie-early', '2027-01-02T08:00:00Z');
    const tieLate = record('tie-late', '2027-01-02T08:00:00Z');
    // The strict `>` in `findLatest` decides this; with `>=`, tie-early would push tie-late out.
    expect(uuids(findLatest(plainCollection(tieEarly, tieLate, d), 2))).toEqual(['tie-late', 'd']);
  });

  it('reads a date-indexed collection from the end of its index', async () => {
    const s = makeTestStore();
    await s.restored;
    // Fed out of date order, so reading the end of the ids is right only if the index has been
    // sorted.
    s.dispatch(
      feedOf(
        ['Income', { uuid: 'late', createdAt: '2027-01-04T08:00:00Z' }],
        ['Income', { uuid: 'early', createdAt: '2027-01-01T08:00:00Z' }],
        ['Income', { uuid: 'middle', createdAt: '2027-01-02T08:00:00Z' }],
      ),
    );
    const income = s.state().incomeCollection;
    // The walk would give the same uuids, so without this check the test could pass with no date
    // index in use.
    expect(income.indexType).toBe('DATE_INDEX');
    expect(uuids(findLatest(income, 2))).toEqual(['middle', 'late']);
    // With three ids and a count of 5 the slice would start at -2, which drops 'early'; the clamp
    // to 0 in `findLatest` keeps all three.
    expect(uuids(findLatest(income, 5))).toEqual(['early', 'middle', 'late']);
  });
});

const quote = (maxMonthlyAmount: number, generatedAt: string) =>
  ({ uuid: generatedAt, maxMonthlyAmount, transactionCount: 0, generatedAt }) as QuoteHistoryEntry;

describe.each(TEST_ZONES)('the pop-up id in $zone', (zone) => {
  runInZone(zone);
  const TODAY_NOON = '2027-03-10T12:00:00';
  // Local midnight of 10 March, as months count from 0. It has to be called inside a test, when
  // the zone is in force.
  const startOfToday = () => new Date(2027, 2, 10).getTime();
  // Negative hours land after midnight: -2 is 02:00 today.
  const hoursBefore = (hours: number) => new Date(startOfToday() - hours * 3600_000).toISOString();
  // The newest quote comes first, so `grew` is a change of +50000. A lone quote has nothing to be
  // compared with and is expected to give the ids of a maintained limit.
  const limit = {
    grew: [quote(300000, '2027-03-10T08:00:00Z'), quote(250000, '2027-03-09T08:00:00Z')],
    maintained: [quote(300000, '2027-03-10T08:00:00Z'), quote(300000, '2027-03-09T08:00:00Z')],
    shrank: [quote(200000, '2027-03-10T08:00:00Z'), quote(300000, '2027-03-09T08:00:00Z')],
    unknown: [quote(300000, '2027-03-10T08:00:00Z')],
  };

  // Client times as hours before the start of today, worked out once the test runs in its zone.
  type Age = number | string | undefined;
  // Text and undefined pass through unchanged, which lets a case supply an unreadable or a missing
  // client time.
  const timeOf = (age: Age) => (typeof age === 'number' ? hoursBefore(age) : age);

  async function idFor(clientCreatedAt: Age[], quotes: QuoteHistoryEntry[], expenses: Age[] = []) {
    const s = makeTestStore();
    await s.restored;
    // The zone's offset makes this noon on the local clock, matching the midnight that the ages
    // are counted from.
    s.services.clock.set(new Date(`${TODAY_NOON}${zone.offset}`));
    // `createdAt` follows the position, 1 March for the first item, so later items count as newer
    // records. The one-digit day allows at most nine times in a list.
    const items = (kind: string, times: Age[]) =>
      times.map(
        (time, i) =>
          [
            kind,
            { uuid: `${kind}-${i}`, createdAt: `2027-03-0${i + 1}T08:00:00Z`, clientCreatedAt: timeOf(time) },
          ] as FeedItem,
      );
    s.dispatch(feedOf(...items('Income', clientCreatedAt), ...items('Expense', expenses)));
    s.setState({ quoteHistory: { quotes } });
    return modalIdSelector(s.state());
  }

  // The age in hours is divided by 24 and truncated, then capped at 6: 33 gives 1 day ('2B' when
  // maintained), 72 gives 3 ('4A' when shrunk) and 240 gives 10, capped to 6 ('4D'). A sale later
  // than now counts as 0 days. With no readable time the count starts from the seed date, which
  // also ends at the cap.
  it.each<[string, Age[], keyof typeof limit, string]>([
    ['a sale this morning, limit grown', [-2], 'grew', '1A'],
    ['a sale yesterday afternoon, limit grown', [9], 'grew', '1A'],
    ['a sale the afternoon before yesterday, limit kept', [33], 'maintained', '2B'],
    ['a sale two full days ago, limit kept', [48], 'maintained', '3A'],
    ['a sale two full days ago, limit grown', [48], 'grew', '0A'],
    ['a sale three days ago, limit shrunk', [72], 'shrank', '4A'],
    ['a sale ten days ago, limit shrunk', [240], 'shrank', '4D'],
    ['a sale ten days ago, limit kept', [240], 'maintained', '0B'],
    ['a sale today and a single quote', [-1], 'unknown', '1B'],
    ['a sale after now, limit shrunk', [-20], 'shrank', '1C'],
    ['no client time at all, limit shrunk', [undefined, undefined], 'shrank', '4D'],
    ['an unreadable client time, limit shrunk', ['not a time'], 'shrank', '4D'],
    ['the latest of several client times', [240, 30, 100], 'grew', '2A'],
  ])('for %s', async (_, times, change, id) => {
    expect(await idFor(times, limit[change])).toBe(id);
  });

  it('follows whichever of sales and expenses is more recent', async () => {
    // The sale is 10 days old and the expense 1, and the smaller age picks the id. On the next
    // line the empty sales count from the seed date, so the expense's 3 days win.
    expect(await idFor([240], limit.shrank, [30])).toBe('2C');
    expect(await idFor([], limit.shrank, [72])).toBe('4A');
  });

  it('searches only the five latest records for the client time', async () => {
    // Six sales by creation date; only the oldest carries a recent client time.
    const times = [1, ...Array.from({ length: 5 }, () => 240)];
    // The five latest sales are 10 days old, capped to 6. Were the sixth searched too, its 1 hour
    // would give 0 days and '1C'.
    expect(await idFor(times, limit.shrank)).toBe('4D');
  });
});

describe('the recent transactions', () => {
  it('gives the three latest sales and expenses, newest first, with their kind', async () => {
    const s = makeTestStore();
    await s.restored;
    s.dispatch(
      feedOf(
        ['Income', { uuid: 'i1', createdAt: '2027-01-01T08:00:00Z' }],
        ['Income', { uuid: 'i2', createdAt: '2027-01-04T08:00:00Z' }],
        ['Expense', { uuid: 'e1', createdAt: '2027-01-03T08:00:00Z' }],
        ['Expense', { uuid: 'e2', createdAt: '2027-01-05T08:00:00Z' }],
      ),
    );
    const recent = recentTransactionsSelector(s.state());
    // The kinds alternate by date, so the two lists have to be merged before sorting; i1, the
    // oldest of the four, falls to the limit of three.
    expect(recent.map((t) => [t.uuid, t.type])).toEqual([
      ['e2', 'expense'],
      ['i2', 'income'],
      ['e1', 'expense'],
    ]);
  });

  it.each<[string, string[], boolean]>([
    ['three distinct dates', ['2027-01-01T08:00:00Z', '2027-01-02T08:00:00Z', '2027-01-03T23:00:00Z'], true],
    [
      'two dates of three records',
      ['2027-01-01T08:00:00Z', '2027-01-01T20:00:00Z', '2027-01-02T08:00:00Z'],
      false,
    ],
  ])('counts the days of transactions: %s', async (_, dates, enough) => {
    const s = makeTestStore();
    await s.restored;
    s.dispatch(feedOf(...dates.map((createdAt, i) => ['Income', { uuid: `i${i}`, createdAt }] as FeedItem)));
    // Dates are compared as the first ten characters of `createdAt`, so 08:00 and 20:00 on 1
    // January count once and the second case reaches 2, short of 3.
    expect(have3DaysOfTransactionsSelector(s.state())).toBe(enough);
  });
});
