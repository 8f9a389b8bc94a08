import { createSelector } from 'reselect';
import { COGS } from 'app/ducks/catalogue';
import { filterByDate } from 'app/ducks/periods';
import {
  expensesSelector,
  linesOf,
  type TransactionLineItem,
  type TransactionProps,
} from 'app/ducks/transactions';
import { reduceCollection, type EntityCollection } from 'app/store/entity';
import { addMoney } from 'app/utils';
import { endArg, startArg } from './bounds';
import { byCostThenName, lineItemUuid, lineName, LineGroups } from './lineRows';

/** One row of the simple expense report: an item's cost in the period. */
export interface SimpleExpenseRow {
  name: string;
  cost: number;
  itemUuid: string | null;
}

/** The simple expense report of a period: operating expenses and purchases, each with its sub-total. */
export interface SimpleExpenseReport {
  operating: readonly SimpleExpenseRow[];
  purchases: readonly SimpleExpenseRow[];
  operatingSubTotal: number;
  purchasesSubTotal: number;
  total: number;
}

const EMPTY_REPORT: SimpleExpenseReport = Object.freeze({
  operating: Object.freeze([]),
  purchases: Object.freeze([]),
  operatingSubTotal: 0,
  purchasesSubTotal: 0,
  total: 0,
});

/** The rows of the grouped lines: named by the last line, costliest first. */
function rowsOf(groups: LineGroups): SimpleExpenseRow[] {
  return byCostThenName(
    groups.groups().map(({ cost, last }) => ({ name: lineName(last), cost, itemUuid: lineItemUuid(last) })),
  );
}

const sumOf = (rows: readonly SimpleExpenseRow[]) => addMoney(...rows.map((row) => row.cost));

/** Lines whose own category is "Cost of Goods" are left out; no catalogue item is consulted. */
const ownCategoryOf = (line: TransactionLineItem): unknown => (line as { category?: unknown }).category;

function buildSimpleExpenseReport(
  expenses: EntityCollection<TransactionProps>,
  start: number | null,
  end: number | null,
): SimpleExpenseReport {
  if (start === null || end === null) return EMPTY_REPORT;
  const operatingLines = new LineGroups();
  const purchaseLines = new LineGroups();
  reduceCollection(
    filterByDate(expenses, start, end),
    (_, record) => {
      const lines = record.props.isPurchase === true ? purchaseLines : operatingLines;
      for (const line of linesOf(record.props)) if (ownCategoryOf(line) !== COGS) lines.add(line);
      return null;
    },
    null,
  );
  const operating = rowsOf(operatingLines);
  const purchases = rowsOf(purchaseLines);
  const operatingSubTotal = sumOf(operating);
  const purchasesSubTotal = sumOf(purchases);
  return {
    operating,
    purchases,
    operatingSubTotal,
    purchasesSubTotal,
    total: addMoney(operatingSubTotal, purchasesSubTotal),
  };
}

/**
 * The simple expense report (state, start, end) of the expenses not marked deleted: the lines of
 * plain expenses and of purchases of stock in two lists; empty when a bound is absent.
 */
export const simpleExpenseReportSelector = createSelector(
  [expensesSelector, startArg, endArg],
  buildSimpleExpenseReport,
);
