import { format, subDays } from 'date-fns';
import type { DailyCreditLimit } from 'app/ducks/quoteHistory';
import { heightBand } from 'app/containers/ActiveLoan/limit/graphHeights';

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
  const floor = heightBand(values.length).lower;
  const min = values.length ? Math.min(...values) : 0;
  const max = values.length ? Math.max(...values) : 10000;
  return Array.from({ length: CHART_SLOTS }, (_, slot) => {
    const value = values[CHART_SLOTS - 1 - slot];
    const ratio = value === undefined ? 0 : max === min ? 1 : (value - min) / (max - min);
    const height = value === undefined ? 0 : Math.round(ratio * (100 - floor)) + floor;
    const label = slot === CHART_SLOTS - 1 ? 'Today' : format(subDays(today, CHART_SLOTS - 1 - slot), 'EEE');
    return { height, label };
  });
}
