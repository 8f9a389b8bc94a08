import { createSelector, createStructuredSelector } from 'reselect';
import { dateFilterStates, filterByDate, type PeriodKey } from 'app/ducks/periods';
import {
  expenseWithChildrenSelector,
  incomeSelector,
  sumUnitAmounts,
  type TransactionProps,
} from 'app/ducks/transactions';
import { filterCollection, type EntityCollection } from 'app/store/entity';
import { addMoney } from 'app/utils';
import type { RootState } from 'app/root/state';

/** The period's totals as the home shows them. */
export interface PeriodFigures {
  /** Income I. */
  income: number;
  /** Expenses E: with inventory on, those that are not purchases; with it off, every expense. */
  expenses: number;
  /** Purchases P, apart only while inventory is on; else 0. */
  purchases: number;
  /** I − (E + P): income less every expense of the period, whatever the switch. */
  net: number;
}

/** The collections the figures are taken from. */
export interface FigureSources {
  /** Income not marked deleted. */
  income: EntityCollection<TransactionProps>;
  /** Expenses not marked deleted, with their children. */
  expenses: EntityCollection<TransactionProps>;
}

/** The home's sources from the store, the same object while neither collection changes. */
export const figureSourcesSelector = createStructuredSelector({
  income: (state: RootState) => incomeSelector(state),
  expenses: (state: RootState) => expenseWithChildrenSelector(state),
});

const nonPurchasesOf = createSelector([(expenses: FigureSources['expenses']) => expenses], (expenses) =>
  filterCollection(expenses, (record) => !record.props.isPurchase),
);
const purchasesOf = createSelector([(expenses: FigureSources['expenses']) => expenses], (expenses) =>
  filterCollection(expenses, (record) => Boolean(record.props.isPurchase)),
);

type Bound = Date | null;
const instant = (bound: Bound) => bound?.getTime() ?? null;

/**
 * A period selection that keeps its last result: the same collection and bounds standing for the
 * same instants give back the same filtered collection.
 */
function periodSelection() {
  let last: { source: EntityCollection; from: number | null; to: number | null; result: EntityCollection };
  return <C extends EntityCollection>(source: C, start: Bound, end: Bound): C => {
    const from = instant(start);
    const to = instant(end);
    if (last && last.source === source && last.from === from && last.to === to) return last.result as C;
    const result = filterByDate(source, start, end);
    last = { source, from, to, result };
    return result;
  };
}

/**
 * Builds the home's figures reader. Its four period selections (income; all expenses; expenses
 * that are not purchases; purchases) each keep their last result, so only the sums are worked out
 * again at each drawing. The period's bounds are looked up afresh at each call.
 */
export function createPeriodFigures() {
  const incomeIn = periodSelection();
  const allExpensesIn = periodSelection();
  const nonPurchasesIn = periodSelection();
  const purchasesIn = periodSelection();
  return (sources: FigureSources, range: PeriodKey, inventoryEnabled: boolean): PeriodFigures => {
    const { startDate, endDate } = dateFilterStates[range];
    const income = sumUnitAmounts(incomeIn(sources.income, startDate, endDate));
    const expenses = sumUnitAmounts(
      inventoryEnabled
        ? nonPurchasesIn(nonPurchasesOf(sources.expenses), startDate, endDate)
        : allExpensesIn(sources.expenses, startDate, endDate),
    );
    const purchases = inventoryEnabled
      ? sumUnitAmounts(purchasesIn(purchasesOf(sources.expenses), startDate, endDate))
      : 0;
    return { income, expenses, purchases, net: addMoney(income, -expenses, -purchases) };
  };
}
