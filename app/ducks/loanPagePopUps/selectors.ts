import { createSelector } from 'reselect';
import { toArray, type EntityCollection } from 'app/store/entity';
import { todaySelector } from 'app/ducks/selectors/shared';
import { creditLimitChangeSelector } from 'app/ducks/quoteHistory';
import {
  expensesSelector,
  expenseWithChildrenSelector,
  incomeSelector,
  incomeWithChildrenSelector,
} from 'app/ducks/transactions';
import { findLatest } from './latest';
import { loanPagePopUpsInitialState } from './reducer';
import { NEVER_VISITED, type LimitDirection, type LoanPagePopUpsState, type ModalId } from './types';

/** What the pop-up selectors read of the store's own slice. */
export interface LoanPagePopUpsSlice {
  loanPagePopUps?: LoanPagePopUpsState;
}

/** The `loanPagePopUps` slice. */
export const loanPagePopUpsSelector = (state: LoanPagePopUpsSlice): LoanPagePopUpsState =>
  state.loanPagePopUps ?? loanPagePopUpsInitialState;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The most days the pop-up id distinguishes. */
const MAX_DAYS = 6;
/** How many of the latest records are searched for the latest client time. */
const SEARCHED_RECORDS = 5;

/** The pop-up id by days since the last transaction (0 to 6) and the direction of the limit. */
const MODAL_IDS: Record<LimitDirection, readonly ModalId[]> = {
  limit_grew: ['1A', '2A', '0A', '0A', '0A', '0A', '0A'],
  limit_maintained: ['1B', '2B', '3A', '0B', '0B', '0B', '0B'],
  limit_shrank: ['1C', '2C', '3B', '4A', '4B', '4C', '4D'],
};

/**
 * Whole 24-hour days from the latest `clientCreatedAt` among the collection's five latest records
 * to `today`, truncated toward zero; counted from the seed time when none has a readable one.
 */
function daysSinceLatest(collection: EntityCollection, today: number): number {
  let latest = Date.parse(NEVER_VISITED);
  for (const record of findLatest(collection, SEARCHED_RECORDS)) {
    const { clientCreatedAt } = record.props;
    const moment = typeof clientCreatedAt === 'string' ? Date.parse(clientCreatedAt) : Number.NaN;
    if (moment > latest) latest = moment;
  }
  return Math.trunc((today - latest) / DAY_MS);
}

/** The direction of the last limit change; none known counts as maintained. */
export function limitDirection(change: { maxMonthlyAmountChange: number } | null): LimitDirection {
  if (!change || change.maxMonthlyAmountChange === 0) return 'limit_maintained';
  return change.maxMonthlyAmountChange > 0 ? 'limit_grew' : 'limit_shrank';
}

/**
 * The loan-limit pop-up id: days since the latest sale or expense (from the start of today, at
 * most 6, 6 when unreadable) against whether the limit grew, stayed or shrank.
 */
export const modalIdSelector = createSelector(
  [incomeSelector, expensesSelector, creditLimitChangeSelector, todaySelector],
  (income, expenses, change, todayText): ModalId => {
    const today = Date.parse(todayText);
    const ages = [daysSinceLatest(income, today), daysSinceLatest(expenses, today)];
    const smallest = Math.max(0, Math.min(...ages, MAX_DAYS));
    const days = Number.isNaN(smallest) ? MAX_DAYS : smallest;
    return MODAL_IDS[limitDirection(change)][days];
  },
);

/** A transaction of either kind with its kind named. */
export type RecentTransaction = Record<string, unknown> & { type: 'income' | 'expense' };

const createdTime = (item: Record<string, unknown>) => {
  const moment = typeof item.createdAt === 'string' ? Date.parse(item.createdAt) : Number.NaN;
  return Number.isNaN(moment) ? Number.NEGATIVE_INFINITY : moment;
};

/** The three latest sales and expenses with their linked records, newest first, each with its `type`. */
export const recentTransactionsSelector = createSelector(
  [incomeWithChildrenSelector, expenseWithChildrenSelector],
  (income, expenses): RecentTransaction[] => {
    const items: RecentTransaction[] = [
      ...findLatest(income).map((record) => ({ ...record.props, type: 'income' as const })),
      ...findLatest(expenses).map((record) => ({ ...record.props, type: 'expense' as const })),
    ];
    return items
      .sort((a, b) => createdTime(a) - createdTime(b))
      .reverse()
      .slice(0, 3);
  },
);

/** The distinct dates (first ten characters of `createdAt`) of the records. */
function createdDates(collection: EntityCollection, dates: Set<string>): Set<string> {
  for (const record of toArray(collection)) {
    const { createdAt } = record.props;
    if (typeof createdAt === 'string') dates.add(createdAt.slice(0, 10));
  }
  return dates;
}

/** A selector of whether the sales and expenses not marked deleted were created on at least `x` distinct dates. */
export function haveXDaysOfTransactionsSelector(x: number) {
  return createSelector(
    [incomeSelector, expensesSelector],
    (income, expenses) => createdDates(expenses, createdDates(income, new Set())).size >= x,
  );
}

/** Whether the sales and expenses cover at least three distinct dates. */
export const have3DaysOfTransactionsSelector = haveXDaysOfTransactionsSelector(3);
