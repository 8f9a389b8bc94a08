import { createSelector } from 'reselect';
import { INVENTORY_SALE, inventoryAdjustmentsSelector } from 'app/ducks/inventoryAdjustments';
import { allInventoryItemsSelector } from 'app/ducks/inventoryItems';
import { filterByAdjustedAtDate } from 'app/ducks/periods';
import { formNumber, getLineItem, incomeSelector } from 'app/ducks/transactions';
import { getEntityByIdOrNull, reduceCollection, type EntityCollection } from 'app/store/entity';
import { addMoney, addQuantities, roundQuantity } from 'app/utils';
import { endArg, startArg } from './bounds';

/** One stock item's sales in the period: units, their takings, their cost and the profit. */
export interface StockReportRow {
  uuid: string;
  name: string;
  unitsSold: number;
  totalSales: number;
  totalPrice: number;
  totalProfit: number;
}

/** A ranking of the rows, under its title. */
export interface StockReportSection {
  title: string;
  data: readonly StockReportRow[];
}

/** The title of the ranking by units sold. */
export const FASTEST_MOVING = 'Fastest Moving';
/** The title of the ranking by profit earned. */
export const MOST_PROFITABLE = 'Most Profitable';

/** Names in character-code order, upper case before lower case. */
const byName = (a: StockReportRow, b: StockReportRow): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** The rows sorted by the key descending, then by name; equal rows keep their order. */
const rankedBy = (rows: readonly StockReportRow[], key: 'unitsSold' | 'totalProfit') =>
  [...rows].sort((a, b) => b[key] - a[key] || byName(a, b));

function buildStockReport(
  adjustments: EntityCollection,
  items: EntityCollection,
  income: EntityCollection,
  start: number | null,
  end: number | null,
): StockReportSection[] {
  const rows = reduceCollection(
    filterByAdjustedAtDate(adjustments, start, end),
    (byItem, record) => {
      const { adjustmentType, adjustment, itemUuid, linkedSaleUuid, linkedSaleLineItemUuid } = record.props;
      if (adjustmentType !== INVENTORY_SALE || typeof itemUuid !== 'string') return byItem;
      const line = getLineItem(income, linkedSaleUuid, linkedSaleLineItemUuid);
      const units = -roundQuantity(adjustment);
      const price = formNumber(line.unitPricePerUnit);
      const cost = formNumber(line.unitCostPerUnit);
      let row = byItem.get(itemUuid);
      if (!row) {
        row = { uuid: itemUuid, name: '', unitsSold: 0, totalSales: 0, totalPrice: 0, totalProfit: 0 };
        byItem.set(itemUuid, row);
      }
      row.unitsSold = addQuantities(row.unitsSold, units);
      row.totalSales = addMoney(row.totalSales, units * price);
      row.totalPrice = addMoney(row.totalPrice, units * cost);
      row.totalProfit = addMoney(row.totalProfit, (price - cost) * units);
      return byItem;
    },
    new Map<string, StockReportRow>(),
  );
  if (rows.size === 0) return [];
  const named = [...rows.values()].map((row) => {
    const name = getEntityByIdOrNull(items, row.uuid)?.props.name;
    return { ...row, name: typeof name === 'string' ? name : '' };
  });
  return [
    { title: FASTEST_MOVING, data: rankedBy(named, 'unitsSold') },
    { title: MOST_PROFITABLE, data: rankedBy(named, 'totalProfit') },
  ];
}

/**
 * The stock report of (state, start, end): the stock items sold in the period, from the sale
 * adjustments not marked deleted and the price and cost on their sale lines (0 when the line is
 * gone), ranked by units sold and by profit; no section when nothing was sold. Without bounds it
 * takes every adjustment. A row whose stock item is not stored keeps its figures with an empty name.
 */
export const stockReportSelector = createSelector(
  [inventoryAdjustmentsSelector, allInventoryItemsSelector, incomeSelector, startArg, endArg],
  buildStockReport,
);
