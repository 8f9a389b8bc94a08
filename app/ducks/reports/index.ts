/**
 * The reports' figures, each a memoised selector over (state, start, end): the profit-and-loss
 * totals, the sales report, the expense report by category, the simple expense report and the
 * stock report; the overview charts over (state, chart, interval); and
 * the bounds of a report's chosen period.
 */
export * from './bounds';
export * from './profitAndLoss';
export * from './salesReport';
export * from './expenseReport';
export * from './simpleExpenseReport';
export * from './overview';
export * from './stockReport';
