/** Name of the sale item, and of the one line, of every daily sales total. */
export const AGGREGATE_SALES_ITEM_NAME = 'Daily Aggregate Sales';
/** Name of the expense item ("Operating Expenses"), and of the one line, of every daily expenses total. */
export const AGGREGATE_EXPENSES_ITEM_NAME = 'Daily Aggregate Expenses';
/** Name of the expense item ("Cost of Goods"), and of the one line, of every daily purchases total. */
export const AGGREGATE_PURCHASES_ITEM_NAME = 'Daily Aggregate Purchases';

/** The earliest time a daily total may carry when daily-totals entry has no start. */
export const EARLIEST_AGGREGATE_DATE = '1991-11-01';
/** The time every daily total lies before. */
export const LATEST_AGGREGATE_DATE = '5555-01-01';
