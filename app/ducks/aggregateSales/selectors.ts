import { createSelector } from 'reselect';
import { toArray, type EntityCollection, type EntityRecord } from 'app/store/entity';
import { allExpensesSelector, allIncomeSelector } from 'app/ducks/transactions';
import { expenseAccountItemsSelector, purchaseItemsSelector, saleItemsSelector } from 'app/ducks/catalogue';
import { aggregateEntryEnabledFromSelector } from 'app/ducks/myUser';
import {
  aggregateLowerBound,
  createAggregateMapper,
  type AggregateRecord,
  type AggregateTransactions,
} from './byDate';
import {
  AGGREGATE_EXPENSES_ITEM_NAME,
  AGGREGATE_PURCHASES_ITEM_NAME,
  AGGREGATE_SALES_ITEM_NAME,
} from './names';
import { initialAggregateSalesState } from './reducer';
import type { AggregateSalesState } from './types';

type MyUserState = Parameters<typeof aggregateEntryEnabledFromSelector>[0];

/** The `aggregateSales` slice. */
export const aggregateSalesStateSelector = (state: {
  readonly aggregateSales?: AggregateSalesState;
}): AggregateSalesState => state.aggregateSales ?? initialAggregateSalesState;

/**
 * The first moment the maps hold, as epoch milliseconds: a number, so that the maps stay put while
 * the enabled-from time of a device that never synced moves on with the clock within one day.
 */
const lowerBoundSelector = (state: MyUserState): number =>
  aggregateLowerBound(aggregateEntryEnabledFromSelector(state));

const isPurchase = (record: AggregateRecord) => record.props.isPurchase === true;
const isNotPurchase = (record: AggregateRecord) => record.props.isPurchase !== true;

/** Local day → that day's sales total (records marked deleted left out). */
export const aggregateSalesByDateSelector = createSelector(
  [allIncomeSelector, lowerBoundSelector],
  createAggregateMapper(AGGREGATE_SALES_ITEM_NAME),
);

/** Local day → that day's expenses total, among the expenses that are no purchase. */
export const aggregateExpensesByDateSelector = createSelector(
  [allExpensesSelector, lowerBoundSelector],
  createAggregateMapper(AGGREGATE_EXPENSES_ITEM_NAME, isNotPurchase),
);

/** Local day → that day's purchases total. */
export const aggregatePurchasesByDateSelector = createSelector(
  [allExpensesSelector, lowerBoundSelector],
  createAggregateMapper(AGGREGATE_PURCHASES_ITEM_NAME, isPurchase),
);

/** The three maps of the daily totals. */
export const aggregateTransactionsSelector = createSelector(
  [aggregateSalesByDateSelector, aggregateExpensesByDateSelector, aggregatePurchasesByDateSelector],
  (aggregateSalesByDate, aggregateExpensesByDate, aggregatePurchasesByDate): AggregateTransactions => ({
    aggregateSalesByDate,
    aggregateExpensesByDate,
    aggregatePurchasesByDate,
  }),
);

function firstNamed(items: EntityCollection, name: string): EntityRecord | null {
  return toArray(items).find((record) => record.props.name === name) ?? null;
}

/** The first visible sale item named for the daily sales totals, or null. */
export const aggregateSaleItemSelector = createSelector([saleItemsSelector], (items) =>
  firstNamed(items, AGGREGATE_SALES_ITEM_NAME),
);

/** The first visible expense item (not "Cost of Goods") named for the daily expenses totals, or null. */
export const aggregateExpenseItemSelector = createSelector([expenseAccountItemsSelector], (items) =>
  firstNamed(items, AGGREGATE_EXPENSES_ITEM_NAME),
);

/** The first visible "Cost of Goods" item named for the daily purchases totals, or null. */
export const aggregatePurchaseItemSelector = createSelector([purchaseItemsSelector], (items) =>
  firstNamed(items, AGGREGATE_PURCHASES_ITEM_NAME),
);
