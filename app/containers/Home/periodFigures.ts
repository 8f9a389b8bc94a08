import { createSelector, createStructuredSelector } from 'reselect';
import { dateFilterStates, filterByDate, type PeriodKey } from 'app/ducks/periods';
import {
  amountOf,
  expenseWithChildrenSelector,
  incomeSelector,
  sumUnitAmounts,
  type TransactionProps,
} from 'app/ducks/transactions';
import {
  changedUuidsBetween,
  filterCollection,
  getEntityByIdOrNull,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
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

/** Past this many changed records the total is taken again rather than checked record by record. */
const MOST_CHECKED = 64;

/**
 * Whether every record that changed from `before` to `after` (as the change journal names them)
 * still adds the same amount on the same date to the same side, so that every period's total is
 * what it was: a sale's save answered by the server, say, changes its flags and nothing the home
 * adds up.
 */
function sameTotals(before: EntityCollection, after: EntityCollection): boolean {
  if (before.indexBy !== after.indexBy || before.indexType !== after.indexType) return false;
  const changed = changedUuidsBetween(before.entities, after.entities);
  if (!changed || changed.length > MOST_CHECKED) return false;
  for (const uuid of changed) {
    const was = getEntityByIdOrNull(before, uuid) as EntityRecord<TransactionProps> | null;
    const now = getEntityByIdOrNull(after, uuid) as EntityRecord<TransactionProps> | null;
    if (!was || !now) return false;
    if (was.props.createdAt !== now.props.createdAt || amountOf(was.props) !== amountOf(now.props))
      return false;
  }
  return true;
}

/**
 * Whether two states of the sources give the same figures for every period (see `sameTotals`):
 * the home need not be drawn again for the newer one.
 */
export function sameFigures(before: FigureSources, after: FigureSources): boolean {
  if (before === after) return true;
  return sameTotals(before.income, after.income) && sameTotals(before.expenses, after.expenses);
}

/**
 * A period total that keeps its last result: the same collection and bounds standing for the same
 * instants give back the same total, and so does a later collection whose changed records add the
 * same amounts on the same dates; otherwise the period's records are selected and added up again.
 */
function periodTotal() {
  let last: { source: EntityCollection; from: number | null; to: number | null; total: number } | undefined;
  return (source: EntityCollection<TransactionProps>, start: Bound, end: Bound): number => {
    const from = instant(start);
    const to = instant(end);
    if (last && last.from === from && last.to === to) {
      if (last.source === source) return last.total;
      if (sameTotals(last.source, source)) {
        last = { ...last, source };
        return last.total;
      }
    }
    const total = sumUnitAmounts(filterByDate(source, start, end));
    last = { source, from, to, total };
    return total;
  };
}

/**
 * Builds the home's figures reader. Its four period totals (income; all expenses; expenses that
 * are not purchases; purchases) each keep their last result (see `periodTotal`). The period's
 * bounds are looked up afresh at each call.
 */
export function createPeriodFigures() {
  const incomeIn = periodTotal();
  const allExpensesIn = periodTotal();
  const nonPurchasesIn = periodTotal();
  const purchasesIn = periodTotal();
  return (sources: FigureSources, range: PeriodKey, inventoryEnabled: boolean): PeriodFigures => {
    const { startDate, endDate } = dateFilterStates[range];
    const income = incomeIn(sources.income, startDate, endDate);
    const expenses = inventoryEnabled
      ? nonPurchasesIn(nonPurchasesOf(sources.expenses), startDate, endDate)
      : allExpensesIn(sources.expenses, startDate, endDate);
    const purchases = inventoryEnabled ? purchasesIn(purchasesOf(sources.expenses), startDate, endDate) : 0;
    return { income, expenses, purchases, net: addMoney(income, -expenses, -purchases) };
  };
}
