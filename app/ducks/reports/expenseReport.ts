import { createSelector } from 'reselect';
import { allExpenseItemsSelector, COGS } from 'app/ducks/catalogue';
import { filterByDate } from 'app/ducks/periods';
import {
  expensesSelector,
  linesOf,
  type TransactionLineItem,
  type TransactionProps,
} from 'app/ducks/transactions';
import { getEntityByIdOrNull, reduceCollection, type EntityCollection } from 'app/store/entity';
import { addMoney } from 'app/utils';
import { endArg, startArg } from './bounds';
import { byCostThenName, lineItemUuid, lineName, LineGroups } from './lineRows';

/** The section of the rows whose category is absent or empty. */
export const OTHER_SECTION = 'Other';

/** One row of the expense report: an item's cost in the period and the section it stands in. */
export interface ExpenseReportRow {
  title: string;
  name: string;
  cost: number;
  itemUuid: string | null;
}

/** A section of the expense report: a category and its rows, costliest first. */
export interface ExpenseReportSection {
  title: string;
  data: readonly ExpenseReportRow[];
}

/** The expense report of a period: its sections and the total of all their rows. */
export interface ExpenseReport {
  sections: readonly ExpenseReportSection[];
  total: number;
}

/** The category of a catalogue item's lines, looked up once per item: its non-empty `category`, else none. */
function itemCategories(items: EntityCollection) {
  const known = new Map<string, string | undefined>();
  return (itemUuid: string): string | undefined => {
    if (known.has(itemUuid)) return known.get(itemUuid);
    const category = getEntityByIdOrNull(items, itemUuid)?.props.category;
    const found = typeof category === 'string' && category !== '' ? category : undefined;
    known.set(itemUuid, found);
    return found;
  };
}

/** The line's own `category` field, when it carries one. */
const ownCategory = (line: TransactionLineItem): string | undefined => {
  const category = (line as { category?: unknown }).category;
  return typeof category === 'string' ? category : undefined;
};

/**
 * The lines of the expenses that are not purchases of stock, grouped by item: each line under its
 * catalogue item's category when the catalogue gives one, else its own; "Cost of Goods" dropped.
 */
function operatingGroups(expenses: EntityCollection<TransactionProps>, items: EntityCollection) {
  const categoryOfItem = itemCategories(items);
  return reduceCollection(
    expenses,
    (groups, record) => {
      if (record.props.isPurchase === true) return groups;
      for (const line of linesOf(record.props)) {
        const itemUuid = lineItemUuid(line);
        const category = (itemUuid !== null ? categoryOfItem(itemUuid) : undefined) ?? ownCategory(line);
        if (category !== COGS) groups.add(line, category);
      }
      return groups;
    },
    new LineGroups(),
  ).groups();
}

/** Sorted rows grouped by title; sections in the order of their first rows, rows kept in order. */
function sectionsOf(rows: readonly ExpenseReportRow[]): ExpenseReportSection[] {
  const sections = new Map<string, ExpenseReportRow[]>();
  for (const row of rows) {
    const data = sections.get(row.title);
    if (data) data.push(row);
    else sections.set(row.title, [row]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}

function buildExpenseReport(
  expenses: EntityCollection<TransactionProps>,
  items: EntityCollection,
  start: number | null,
  end: number | null,
): ExpenseReport {
  const groups = operatingGroups(filterByDate(expenses, start, end), items);
  const rows = byCostThenName(
    groups.map(({ cost, last, category }): ExpenseReportRow => ({
      title: category ? category : OTHER_SECTION,
      name: lineName(last),
      cost,
      itemUuid: lineItemUuid(last),
    })),
  );
  return { sections: sectionsOf(rows), total: addMoney(...rows.map((row) => row.cost)) };
}

/**
 * The expense report (state, start, end) by catalogue category: the lines of the expenses not
 * marked deleted and not purchases, without those in "Cost of Goods", one row per item named by its
 * last line, in sections by category. Without bounds it takes every expense.
 */
export const expenseReportSelector = createSelector(
  [expensesSelector, allExpenseItemsSelector, startArg, endArg],
  buildExpenseReport,
);
