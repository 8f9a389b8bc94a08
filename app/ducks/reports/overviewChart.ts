import { format, isSameMonth } from 'date-fns';
import { formatMoney } from 'app/utils';

/** The overview's two intervals: six weeks (from Sunday) or six months. */
export type ReportInterval = 'week' | 'month';

/** One period of the overview: [start, end] and the total of its records. */
export interface Bucket {
  start: Date;
  end: Date;
  total: number;
}

/**
 * How a chart is split around zero: the largest and smallest totals (0 included), the shares of
 * the chart above and below the axis (about 100 together, the lower one 0 or negative) and the
 * labels of the two ends.
 */
export interface ChartBounds {
  maxPositive: number;
  maxNegative: number;
  maxChartValue: number;
  minChartValue: number;
  maxChartLabel: string;
  minChartLabel: string;
}

/** One bar of a chart: its x-axis text, its height in chart parts (negative below zero) and its call-out text. */
export interface ChartPoint {
  label: string;
  normalizedValue: number;
  dataLabel: string;
}

/** Rounds to the nearest whole number, a half going up (2.5 to 3, −2.5 to −2). */
export const roundHalfUp = (value: number): number => {
  const rounded = Math.floor(value + 0.5);
  return rounded === 0 ? 0 : rounded;
};

const SUFFIXES = ['', 'k', 'm', 'b', 't'];
const LIMITS = [1e3, 1e6, 1e9, 1e12];

/**
 * A short axis label: the number in thousands, millions, billions or trillions, its first three
 * characters kept (cut, never rounded; a trailing "." dropped), with its sign and suffix:
 * 1,500 → "1.5k", 12,345 → "12k", −4,200 → "-4.2k".
 */
export function getShortLabel(value: number): string {
  const size = Math.abs(value);
  let group = LIMITS.findIndex((limit) => size < limit);
  if (group === -1) group = 4;
  let digits = String(size / 1000 ** group).slice(0, 3);
  if (digits.endsWith('.')) digits = digits.slice(0, -1);
  return `${value < 0 ? '-' : ''}${digits}${SUFFIXES[group]}`;
}

/** The bounds of a chart of these totals; all zeros (or none) give a chart of 1 above and 0 below. */
export function getChartBounds(values: readonly number[]): ChartBounds {
  const maxPositive = Math.max(0, ...values);
  const maxNegative = Math.min(0, ...values);
  const spread = maxPositive - maxNegative;
  if (spread === 0) {
    return {
      maxPositive: 1,
      maxNegative: 0,
      maxChartValue: 1,
      minChartValue: 0,
      maxChartLabel: '1',
      minChartLabel: '0',
    };
  }
  return {
    maxPositive,
    maxNegative,
    maxChartValue: roundHalfUp((maxPositive / spread) * 100),
    minChartValue: maxNegative === 0 ? 0 : roundHalfUp((maxNegative / spread) * 100),
    maxChartLabel: getShortLabel(maxPositive),
    minChartLabel: getShortLabel(maxNegative),
  };
}

/** The x-axis text of bucket `index` of six. */
function bucketLabel({ start, end }: Bucket, index: number, interval: ReportInterval): string {
  if (interval === 'month') return index === 5 ? 'This Month' : format(start, 'MMM');
  if (index === 5) return 'This Week';
  if (index === 4) return 'Last Week';
  return `${format(start, 'MMM dd')}-${format(end, isSameMonth(start, end) ? 'dd' : 'MMM dd')}`;
}

/** The chart points of six buckets, oldest first, scaled to the chart's bounds. */
export function normalizeData(
  buckets: readonly Bucket[],
  currency: string,
  interval: ReportInterval,
  maxPositive: number,
  maxNegative: number,
  maxChartValue: number,
  minChartValue: number,
): ChartPoint[] {
  return buckets.map((bucket, index) => {
    const { total } = bucket;
    const normalizedValue =
      total === 0
        ? 0
        : total < 0
          ? roundHalfUp((total / maxNegative) * minChartValue)
          : roundHalfUp((total / maxPositive) * maxChartValue);
    return {
      label: bucketLabel(bucket, index, interval),
      normalizedValue,
      dataLabel: formatMoney(total, currency),
    };
  });
}

/** What a chart draws: its points and its bounds. */
export interface ChartData extends Pick<
  ChartBounds,
  'maxChartValue' | 'minChartValue' | 'maxChartLabel' | 'minChartLabel'
> {
  chartData: ChartPoint[];
}

/** A chart of six buckets: its own bounds and the points scaled to them. */
export function chartOf(buckets: readonly Bucket[], currency: string, interval: ReportInterval): ChartData {
  const bounds = getChartBounds(buckets.map((bucket) => bucket.total));
  const { maxPositive, maxNegative, maxChartValue, minChartValue, maxChartLabel, minChartLabel } = bounds;
  return {
    chartData: normalizeData(
      buckets,
      currency,
      interval,
      maxPositive,
      maxNegative,
      maxChartValue,
      minChartValue,
    ),
    maxChartValue,
    minChartValue,
    maxChartLabel,
    minChartLabel,
  };
}

/** The share of the chart below zero, out of 100. */
export function lowerShare(maxChartValue: number, minChartValue: number): number {
  const below = Math.abs(minChartValue);
  const whole = below + Math.abs(maxChartValue);
  return whole === 0 ? 0 : roundHalfUp((below / whole) * 100);
}
