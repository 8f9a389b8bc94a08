/** The five shares of a column's height that the chart animates. */
export interface BarHeights {
  incomeHeight: number;
  incomeFillerHeight: number;
  expensesHeight: number;
  purchasesHeight: number;
  totalExpendituresFillerHeight: number;
}

/** The chart's state before its first animation: empty columns. */
export const EMPTY_BARS: BarHeights = Object.freeze({
  incomeHeight: 0,
  incomeFillerHeight: 1,
  expensesHeight: 0,
  purchasesHeight: 0,
  totalExpendituresFillerHeight: 1,
});

/**
 * The bar heights for the period's totals: the taller bar fills its column and the other is in
 * proportion to it; all zero gives empty columns. A negative total is drawn by its size (a
 * negative flex draws nothing), so a net loss on income still shows a bar.
 */
export function barHeights(income: number, expenses: number, purchases: number): BarHeights {
  const [i, e, p] = [Math.abs(income), Math.abs(expenses), Math.abs(purchases)];
  const scale = Math.max(i, e + p) || 1;
  const incomeHeight = i / scale;
  const expensesHeight = e / scale;
  const purchasesHeight = p / scale;
  return {
    incomeHeight,
    incomeFillerHeight: 1 - incomeHeight,
    expensesHeight,
    purchasesHeight,
    totalExpendituresFillerHeight: 1 - (expensesHeight + purchasesHeight),
  };
}
