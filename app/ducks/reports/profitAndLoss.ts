import { createSelector } from 'reselect';
import { filterByDate } from 'app/ducks/periods';
import { expensesSelector, incomeSelector, sumUnitAmounts } from 'app/ducks/transactions';
import { filterCollection, type EntityCollection } from 'app/store/entity';
import { endArg, startArg } from './bounds';

/** The total of the collection's records in [start, end); 0 when either bound is absent. */
function periodTotal(collection: EntityCollection, start: number | null, end: number | null): number {
  if (start === null || end === null) return 0;
  return sumUnitAmounts(filterByDate(collection, start, end));
}

const purchasesOf = (expenses: EntityCollection): EntityCollection =>
  filterCollection(expenses, (record) => record.props.isPurchase === true);

/** The purchases of stock among the expenses not marked deleted, date index kept. */
const purchasesSelector = createSelector([expensesSelector], purchasesOf);

/** Sales of the period (state, start, end): the total of the sales not marked deleted in it. */
export const salesTotalSelector = createSelector([incomeSelector, startArg, endArg], periodTotal);

/** Expenses of the period (state, start, end): every kind of expense, purchases of stock included. */
export const expensesTotalSelector = createSelector([expensesSelector, startArg, endArg], periodTotal);

/** Purchases of stock of the period (state, start, end). */
export const purchasesTotalSelector = createSelector([purchasesSelector, startArg, endArg], periodTotal);
