/*
 * Checks the overview charts from their small helpers up to the finished selector. The first
 * suites cover axis labels, rounding and the scaling of totals, where the output of
 * `getChartBounds` is passed on to `normalizeData`. The next repeats the week and month periods in
 * several time zones, because they are cut at local midnights. The last runs
 * `overviewChartSelector` over a small set of books, checking the totals per period and that
 * unchanged input gives back the same objects.
 */
import { describe, expect, it } from 'vitest';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import {
  getChartBounds,
  getShortLabel,
  lowerShare,
  normalizeData,
  overviewChartSelector,
  overviewPeriods,
  overviewPeriodsSelector,
  roundHalfUp,
  type Bucket,
} from './overview';
import { expense, line, local, markDeleted, purchase, reportStore, sale } from './reports.testing';

describe('short axis labels', () => {
  // Digits are cut, not rounded: 1999 reads 1.9k and 12.75 reads 12. One decimal appears only
  // while a single digit stands before the point, and an exact 1000 has none.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1050, '1.0k'],
    [1500, '1.5k'],
    [1999, '1.9k'],
    [12345, '12k'],
    [123456, '123k'],
    [2500000, '2.5m'],
    [1e12, '1t'],
    [-4200, '-4.2k'],
    [12.75, '12'],
    [5e15, '500t'],
  ])('%d reads %s', (value, label) => {
    expect(getShortLabel(value)).toBe(label);
  });
});

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-0.4, 0],
    [66.67, 67],
  ])('%d rounds to %d, a half going up', (value, rounded) => {
    // `toBe` tells 0 from -0, so -0.4 must come out as plain 0; `Math.round` alone would return -0
    // there.
    expect(roundHalfUp(value)).toBe(rounded);
  });
});

describe('chart bounds', () => {
  // Expected both for zeros and for an empty list: the axis still spans 1 rather than 0.
  const flat = {
    maxPositive: 1,
    maxNegative: 0,
    maxChartValue: 1,
    minChartValue: 0,
    maxChartLabel: '1',
    minChartLabel: '0',
  };

  // Chart values are percentages of the whole span. For 100 and -50 the span is 150, giving 66.7
  // and -33.3, rounded to 67 and -33. For 1000 and -4 the lower side is about 0.4 percent and
  // rounds to 0, while its label still reads -4. The last number of each case is the share of the
  // height below the axis.
  it.each([
    ['all zeros', [0, 0, 0, 0, 0, 0], flat, 0],
    ['no totals', [], flat, 0],
    [
      '100 and −50',
      [100, -50, 0, 0, 0, 0],
      {
        maxPositive: 100,
        maxNegative: -50,
        maxChartValue: 67,
        minChartValue: -33,
        maxChartLabel: '100',
        minChartLabel: '-50',
      },
      33,
    ],
    [
      'a negative of under half a percent',
      [1000, -4, 0],
      {
        maxPositive: 1000,
        maxNegative: -4,
        maxChartValue: 100,
        minChartValue: 0,
        maxChartLabel: '1k',
        minChartLabel: '-4',
      },
      0,
    ],
    [
      'totals at or below zero',
      [0, -20, -5, 0, 0, 0],
      {
        maxPositive: 0,
        maxNegative: -20,
        maxChartValue: 0,
        minChartValue: -100,
        maxChartLabel: '0',
        minChartLabel: '-20',
      },
      100,
    ],
  ])('%s', (_, values, bounds, share) => {
    const found = getChartBounds(values);
    expect(found).toEqual(bounds);
    expect(lowerShare(found.maxChartValue, found.minChartValue)).toBe(share);
  });

  it('scales each bucket to its side of the axis; a zero total and a negative below the half percent draw nothing', () => {
    const at = new Date(2027, 0, 1);
    // The buckets share one date because only their heights are compared.
    const buckets = (totals: number[]): Bucket[] => totals.map((total) => ({ start: at, end: at, total }));
    const heights = (totals: number[]) => {
      const b = getChartBounds(totals);
      return normalizeData(
        buckets(totals),
        'Ugx',
        'month',
        b.maxPositive,
        b.maxNegative,
        b.maxChartValue,
        b.minChartValue,
      ).map((point) => point.normalizedValue);
    };
    // Each total is scaled against the extreme on its own side: 500 of 1000 reaches 50 of 100, and
    // -5 of -20 reaches -25 of -100. A side whose chart value is 0 leaves its buckets flat.
    expect(heights([100, -50, 0, 0, 0, 0])).toEqual([67, -33, 0, 0, 0, 0]);
    expect(heights([1000, -4, 500, 0, 0, 0])).toEqual([100, 0, 50, 0, 0, 0]);
    expect(heights([0, -20, -5, 0, 0, 0])).toEqual([0, -100, -25, 0, 0, 0]);
  });
});

describe.each(TEST_ZONES)('the six periods in $zone', (zone) => {
  runInZone(zone);

  // The zero totals and the bounds of 1 and 0 are only there to satisfy `normalizeData`; just the
  // labels are read.
  const labels = (interval: 'week' | 'month', today: Date) => {
    const periods = overviewPeriods(interval, today);
    return normalizeData(
      periods.map((period) => ({ ...period, total: 0 })),
      'Ugx',
      interval,
      1,
      0,
      1,
      0,
    ).map((point) => point.label);
  };

  it('are the weeks from Sunday up to this one, labelled on a Wednesday 29 January', () => {
    // That Wednesday's week began on Sunday 26 January, and five weeks earlier is 22 December. The
    // end is the last millisecond of Saturday, 1 February. A week that crosses into another month
    // names both months.
    const periods = overviewPeriods('week', new Date(2025, 0, 29));
    expect(periods[0].start).toEqual(new Date(2024, 11, 22));
    expect(periods[5].start).toEqual(new Date(2025, 0, 26));
    expect(periods[5].end).toEqual(new Date(2025, 1, 1, 23, 59, 59, 999));
    expect(labels('week', new Date(2025, 0, 29))).toEqual([
      'Dec 22-28',
      'Dec 29-Jan 04',
      'Jan 05-11',
      'Jan 12-18',
      'Last Week',
      'This Week',
    ]);
    expect(labels('week', new Date(2025, 1, 12))[3]).toBe('Jan 26-Feb 01');
  });

  it('are the months up to this one, labelled in August', () => {
    // Only the current month is named in words; the one before it stays "Jul", unlike "Last Week"
    // among the weeks.
    expect(labels('month', new Date(2027, 7, 14))).toEqual(['Mar', 'Apr', 'May', 'Jun', 'Jul', 'This Month']);
  });

  it("count a record made late today in this week's and this month's charts", () => {
    // The sale is made at 23:15, fifteen minutes before the clock, so it must fall in the last
    // bucket of both charts whatever the zone.
    const s = reportStore(
      new Date(2027, 0, 20, 23, 30),
      sale('s1', local(0, 20, 23, 15), [line('soap', 'Soap', 1, 1000)]),
    );
    const week = overviewChartSelector(s.state(), 'income', 'week').chartData;
    const month = overviewChartSelector(s.state(), 'income', 'month').chartData;
    expect(week.map((point) => point.dataLabel)).toEqual([...Array(5).fill('Ugx 0'), 'Ugx 1,000']);
    expect(month[5]).toEqual({ label: 'This Month', normalizedValue: 100, dataLabel: 'Ugx 1,000' });
  });
});

describe('the overview charts', () => {
  const clockAt = () => new Date(2027, 0, 20, 15, 0);
  // With the clock on Wednesday 20 January, this week starts on the 17th and the six weeks on 13
  // December. `s0`, on Saturday 2 January, closes the third week, and `old` is earlier than both
  // the six weeks and the six months.
  const books = () => [
    sale('s1', local(0, 20, 9), [line('soap', 'Soap', 1, 1000)]),
    expense('e1', local(0, 20, 10), [line('rent', 'Rent', 1, 900)]),
    purchase('p1', local(0, 19, 11), [line('flour', 'Flour', 1, 600)]),
    sale('s0', local(0, 2, 9), [line('rice', 'Rice', 7, 1000)]),
    sale('old', '2026-06-01T10:00:00+03:00', [line('rice', 'Rice', 1, 50)]),
  ];
  const totals = (s: ReturnType<typeof reportStore>, chart: 'income' | 'expenses' | 'profit') =>
    overviewChartSelector(s.state(), chart, 'week').chartData.map((point) => point.dataLabel);

  it('total income, every kind of expense and the profit per week, deleted records left out', () => {
    const s = reportStore(clockAt(), ...books());
    expect(totals(s, 'income')).toEqual(['Ugx 0', 'Ugx 0', 'Ugx 7,000', 'Ugx 0', 'Ugx 0', 'Ugx 1,000']);
    // Purchases count here, unlike in the expense report by category: 900 + 600 = 1500.
    expect(totals(s, 'expenses')).toEqual(['Ugx 0', 'Ugx 0', 'Ugx 0', 'Ugx 0', 'Ugx 0', 'Ugx 1,500']);
    const profit = overviewChartSelector(s.state(), 'profit', 'week');
    // The profits are 7000 and 1000 - 1500 = -500, a span of 7500, so the heights are 93.3 and
    // -6.7 before rounding.
    expect(profit.chartData.map((point) => point.normalizedValue)).toEqual([0, 0, 93, 0, 0, -7]);
    expect([profit.maxChartLabel, profit.minChartLabel]).toEqual(['7k', '-500']);
    // With the only sale of this week gone, its profit is the expenses alone.
    markDeleted(s, 'income', 's1');
    expect(totals(s, 'profit')[5]).toBe('-Ugx 1,500');
  });

  it('takes the months, and a record counts in one period only', () => {
    const s = reportStore(clockAt(), ...books());
    const month = overviewChartSelector(s.state(), 'income', 'month').chartData;
    expect(month.map((point) => point.label)).toEqual(['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'This Month']);
    // The sale of 2 January shares a week with December days but belongs to January here: 7000 +
    // 1000 = 8000.
    expect(month[5].dataLabel).toBe('Ugx 8,000');
  });

  it('reuses each interval\u2019s figures after a switch while records and day are unchanged', () => {
    const s = reportStore(clockAt(), ...books());
    // Both intervals are read before either is read again, so a memo that held just the latest
    // arguments would fail the `toBe` checks.
    const week = overviewChartSelector(s.state(), 'profit', 'week');
    const month = overviewChartSelector(s.state(), 'profit', 'month');
    const periods = overviewPeriodsSelector(s.state(), 'week');
    expect(overviewChartSelector(s.state(), 'profit', 'week')).toBe(week);
    expect(overviewChartSelector(s.state(), 'profit', 'month')).toBe(month);
    expect(overviewPeriodsSelector(s.state(), 'week')).toBe(periods);
    // A later hour of the same day must not make new periods, or the charts built on them would be
    // worked out again.
    s.services.clock.set(new Date(2027, 0, 20, 21, 0));
    expect(overviewPeriodsSelector(s.state(), 'week')).toBe(periods);
    // 24 January is a Sunday, so a new week begins and the old one moves to index 4 with its 1000
    // - 1500 = -500.
    s.services.clock.set(new Date(2027, 0, 24, 9, 0));
    expect(overviewPeriodsSelector(s.state(), 'week')).not.toBe(periods);
    expect(overviewChartSelector(s.state(), 'profit', 'week').chartData[4].dataLabel).toBe('-Ugx 500');
  });
});
