import type { DailyCreditLimit } from 'app/ducks/quoteHistory';

/** Slots of the fortnight graph. */
export const GRAPH_SLOTS = 14;

/** The height band of the bars, in percent of the graph, for this many entries. */
export function heightBand(count: number): { lower: number; upper: number } {
  return {
    lower: Math.max(50 - 10 * (count - 1), 10),
    upper: Math.min(50 + 10 * (count - 1), 100),
  };
}

/**
 * The bar height of each of the 14 slots, leftmost first, in percent: the entries (newest first)
 * right-aligned by position, scaled between the band's bounds; empty slots are 0.
 */
export function slotHeights(dailyCreditLimits: readonly DailyCreditLimit[]): number[] {
  const values = dailyCreditLimits.slice(0, GRAPH_SLOTS).map((entry) => entry.maxMonthlyAmount);
  const { lower, upper } = heightBand(values.length);
  const min = values.length ? Math.min(...values) : 0;
  const max = values.length ? Math.max(...values) : 10000;
  const slots = new Array<number>(GRAPH_SLOTS).fill(0);
  values.forEach((value, i) => {
    const ratio = max === min ? 1 : (value - min) / (max - min);
    slots[GRAPH_SLOTS - 1 - i] = Math.round(ratio * (upper - lower)) + lower;
  });
  return slots;
}
