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
 * Bar heights in percent for `slots` slots, leftmost first: the newest-first `values` right-aligned
 * by position, scaled from `lower` (the smallest) to `upper` (the largest; all of them when they are
 * equal); empty slots are 0.
 */
export function scaledHeights(
  values: readonly number[],
  slots: number,
  lower: number,
  upper: number,
): number[] {
  const min = values.length ? Math.min(...values) : 0;
  const max = values.length ? Math.max(...values) : 10000;
  const heights = new Array<number>(slots).fill(0);
  values.slice(0, slots).forEach((value, i) => {
    const ratio = max === min ? 1 : (value - min) / (max - min);
    heights[slots - 1 - i] = Math.round(ratio * (upper - lower)) + lower;
  });
  return heights;
}

/**
 * The bar height of each of the 14 slots, leftmost first, in percent: the entries (newest first)
 * right-aligned by position, scaled between the band's bounds; empty slots are 0.
 */
export function slotHeights(dailyCreditLimits: readonly { readonly maxMonthlyAmount: number }[]): number[] {
  const values = dailyCreditLimits.slice(0, GRAPH_SLOTS).map((entry) => entry.maxMonthlyAmount);
  const { lower, upper } = heightBand(values.length);
  return scaledHeights(values, GRAPH_SLOTS, lower, upper);
}
