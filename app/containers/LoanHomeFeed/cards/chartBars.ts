import { format, subDays } from 'date-fns';
import type { DailyCreditLimit } from 'app/ducks/quoteHistory';
import { heightBand, scaledHeights } from 'app/components';

/** Columns of the home feed's week chart; the last is today. */
export const CHART_SLOTS = 7;

/** One column of the week chart: its bar's height in percent (0 for none) and its label. */
export interface ChartColumn {
  height: number;
  label: string;
}

/**
 * The week chart's columns, leftmost first: the entries (newest first) fill the rightmost slots,
 * scaled from the floor the entry count gives up to 100; the labels are the weekdays of the six
 * days before `today`, then "Today".
 */
export function chartColumns(dailyCreditLimits: readonly DailyCreditLimit[], today: Date): ChartColumn[] {
  const values = dailyCreditLimits.slice(0, CHART_SLOTS).map((entry) => entry.maxMonthlyAmount);
  const heights = scaledHeights(values, CHART_SLOTS, heightBand(values.length).lower, 100);
  return heights.map((height, slot) => {
    const label = slot === CHART_SLOTS - 1 ? 'Today' : format(subDays(today, CHART_SLOTS - 1 - slot), 'EEE');
    return { height, label };
  });
}
