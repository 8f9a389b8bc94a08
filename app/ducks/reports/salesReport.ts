import { createSelector } from 'reselect';
import { allSaleItemsSelector } from 'app/ducks/catalogue';
import { filterByDate } from 'app/ducks/periods';
import { incomeSelector, linesOf, type TransactionProps } from 'app/ducks/transactions';
import { getEntityByIdOrNull, reduceCollection, type EntityCollection } from 'app/store/entity';
import { addMoney, addQuantities } from 'app/utils';
import { createAllTimeGroupsReader, liesWithin } from './allTimeSales';
import { endArg, startArg } from './bounds';
import { lineItemUuid, lineName, LineGroups } from './lineRows';

/** One row of the sales report: an item's units sold and sales at full price in the period. */
export interface SalesReportRow {
  /** The lines' `itemUuid`; null for the row of the lines without one (the "Discount" lines). */
  uuid: string | null;
  name: string;
  unitsSold: number;
  totalSales: number;
}

/** The sales report of a period: its rows, best-selling first, and their totals. */
export interface SalesReport {
  rows: readonly SalesReportRow[];
  totalUnits: number;
  totalSales: number;
}

const EMPTY_REPORT: SalesReport = Object.freeze({ rows: Object.freeze([]), totalUnits: 0, totalSales: 0 });

/** The lines of the sales grouped by item, sale by sale in collection order and line by line. */
function groupsOf(income: EntityCollection<TransactionProps>) {
  return reduceCollection(
    income,
    (groups, record) => {
      for (const line of linesOf(record.props)) groups.add(line);
      return groups;
    },
    new LineGroups(),
  ).groups();
}

/** The groups of every sale, carried from one collection to the next by the sales that changed. */
const allTimeGroups = createAllTimeGroupsReader();

/**
 * The rows of the period's sales: one per item in the order first met, named by the catalogue, or
 * by the name on its last line when the catalogue lacks the item (the "Discount" row among them);
 * sorted by sales, highest first, equal sales keeping that order.
 */
function buildSalesReport(
  items: EntityCollection,
  income: EntityCollection<TransactionProps>,
  start: number | null,
  end: number | null,
): SalesReport {
  if (start === null || end === null) return EMPTY_REPORT;
  const groups = liesWithin(income, start, end)
    ? allTimeGroups(income)
    : groupsOf(filterByDate(income, start, end));
  const rows = groups.map(({ cost, quantity, last }): SalesReportRow => {
    const uuid = lineItemUuid(last);
    const item = uuid === null ? null : getEntityByIdOrNull(items, uuid);
    const name = typeof item?.props.name === 'string' ? item.props.name : lineName(last);
    return { uuid, name, unitsSold: quantity, totalSales: cost };
  });
  rows.sort((a, b) => b.totalSales - a.totalSales);
  return {
    rows,
    totalUnits: addQuantities(...rows.map((row) => row.unitsSold)),
    totalSales: addMoney(...rows.map((row) => row.totalSales)),
  };
}

/** The sales report (state, start, end) of the sales not marked deleted; empty when a bound is absent. */
export const salesReportSelector = createSelector(
  [allSaleItemsSelector, incomeSelector, startArg, endArg],
  buildSalesReport,
);
