import { createSelector } from 'reselect';
import { allExpenseItemsSelector, COGS } from 'app/ducks/catalogue';
import { filterByDate } from 'app/ducks/periods';
import { expensesSelector, type TransactionLineItem, type TransactionProps } from 'app/ducks/transactions';
import { getEntityByIdOrNull, reduceCollection, type EntityCollection } from 'app/store/entity';
import { endArg, startArg } from './bounds';
import { byCostThenName, groupLinesByItem, lineName } from './lineRows';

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

/** A line with the category it reports under. */
type CategorisedLine = TransactionLineItem & { category?: string };

/** The line's category: its catalogue item's, when the catalogue holds it with one, else the line's own. */
function categoryOf(line: CategorisedLine, items: EntityCollection): string | undefined {
  const item = typeof line.itemUuid === 'string' ? getEntityByIdOrNull(items, line.itemUuid) : null;
  const itemCategory = item?.props.category;
  if (typeof itemCategory === 'string' && itemCategory !== '') return itemCategory;
  return typeof line.category === 'string' ? line.category : undefined;
}

/** The lines of the expenses that are not purchases of stock, each given its category, "Cost of Goods" dropped. */
function operatingLines(expenses: EntityCollection<TransactionProps>, items: EntityCollection) {
  return reduceCollection(
    expenses,
    (lines, record) => {
      if (record.props.isPurchase === true) return lines;
      for (const line of record.props.lineItems ?? []) {
        const category = categoryOf(line, items);
        if (category !== COGS) lines.push({ ...line, category });
      }
      return lines;
    },
    [] as CategorisedLine[],
  );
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
  const groups = groupLinesByItem(operatingLines(filterByDate(expenses, start, end), items));
  const rows = byCostThenName(
    groups.map(({ cost, last }): ExpenseReportRow => {
      const category = (last as CategorisedLine).category;
      return {
        title: category ? category : OTHER_SECTION,
        name: lineName(last),
        cost,
        itemUuid: typeof last.itemUuid === 'string' ? last.itemUuid : null,
      };
    }),
  );
  return { sections: sectionsOf(rows), total: rows.reduce((sum, row) => sum + row.cost, 0) };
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
