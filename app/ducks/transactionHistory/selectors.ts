import { isValid, parseISO } from 'date-fns';
import { createSelector } from 'reselect';
import { toItemArray } from 'app/store/entity';
import { isClerkSelector } from 'app/ducks/businessMembers';
import {
  expenseWithChildrenSelector,
  incomeWithChildrenSelector,
  type TransactionWithChildrenCollection,
  type TransactionWithChildrenProps,
} from 'app/ducks/transactions';

/** The history's three filters. */
export type HistoryFilter = 'All' | 'Paid' | 'Balance';

/** One row of the history: a record's fields with its children, and whether it is a sale or an expense. */
export interface TransactionListEntry extends TransactionWithChildrenProps {
  type: 'income' | 'expense';
}

/** The rows of one local day, under the day's key ("2019-03-07"). */
export interface TransactionListSection {
  title: string;
  data: TransactionListEntry[];
}

/** The day key of a record whose `createdAt` is no date; it sorts above every real day. */
export const INVALID_DAY_KEY = 'Invalid Date';

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

// Day keys by `createdAt` text, and sections by list, for the time zone they were worked out in.
let keysZone = '';
const dayKeys = new Map<string, string>();
let sectioned = new WeakMap<readonly TransactionListEntry[], readonly TransactionListSection[]>();

function currentZone(): string {
  return `${Intl.DateTimeFormat().resolvedOptions().timeZone}:${new Date(2020, 0, 1).getTimezoneOffset()}`;
}

function cachedDayKey(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return INVALID_DAY_KEY;
  const known = dayKeys.get(createdAt);
  if (known !== undefined) return known;
  const date = parseISO(createdAt);
  const key = isValid(date)
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : INVALID_DAY_KEY;
  dayKeys.set(createdAt, key);
  return key;
}

/** The local day of a date-time text as "yyyy-MM-dd", or `INVALID_DAY_KEY`. */
export function dayKeyOf(createdAt: unknown): string {
  checkZone();
  return cachedDayKey(createdAt);
}

/** Forgets the day keys worked out in another time zone than the current one. */
function checkZone(): void {
  const zone = currentZone();
  if (zone === keysZone) return;
  keysZone = zone;
  dayKeys.clear();
  sectioned = new WeakMap();
}

// The entries of each collection, kept per collection: a new sale leaves the expenses' entries as
// they were.
const entriesByCollection = {
  income: new WeakMap<TransactionWithChildrenCollection, readonly TransactionListEntry[]>(),
  expense: new WeakMap<TransactionWithChildrenCollection, readonly TransactionListEntry[]>(),
};

// The entry of each record's props: a record the change left alone keeps its entry, so its row
// (memoised on the entry) is not drawn again.
const entryOfProps = {
  income: new WeakMap<object, TransactionListEntry>(),
  expense: new WeakMap<object, TransactionListEntry>(),
};

function entryOf(
  props: TransactionWithChildrenProps,
  type: TransactionListEntry['type'],
): TransactionListEntry {
  const known = entryOfProps[type].get(props);
  if (known) return known;
  const entry: TransactionListEntry = { ...props, type };
  entryOfProps[type].set(props, entry);
  return entry;
}

function entriesOf(
  collection: TransactionWithChildrenCollection,
  type: TransactionListEntry['type'],
): readonly TransactionListEntry[] {
  const known = entriesByCollection[type].get(collection);
  if (known) return known;
  const entries = toItemArray(collection).map((props) => entryOf(props, type));
  entriesByCollection[type].set(collection, entries);
  return entries;
}

/**
 * The sales (as "income") followed, unless the member is a clerk, by the expenses and purchases
 * (as "expense"), each in its collection's order.
 */
export function combineTransactions(
  income: TransactionWithChildrenCollection,
  expenses: TransactionWithChildrenCollection,
  isClerk: boolean,
): readonly TransactionListEntry[] {
  const sales = entriesOf(income, 'income');
  return isClerk ? sales : sales.concat(entriesOf(expenses, 'expense'));
}

/** The history's rows before filtering, memoised on the two collections and the clerk switch. */
export const transactionListEntriesSelector = createSelector(
  [incomeWithChildrenSelector, expenseWithChildrenSelector, isClerkSelector],
  combineTransactions,
);

/** Whether nothing is owed on an entry: a balance of 0, null or absent. */
export function isPaidInFull(entry: Pick<TransactionListEntry, 'outstandingBalance'>): boolean {
  const balance = entry.outstandingBalance as number | null | undefined;
  return balance === 0 || balance === null || balance === undefined;
}

const filtered = new WeakMap<
  readonly TransactionListEntry[],
  Partial<Record<HistoryFilter, TransactionListEntry[]>>
>();

/**
 * The entries a filter keeps: "All" every one, "Paid" those with nothing owed, "Balance" those
 * with any other balance (an overpaid one included). Cached per combined list.
 */
export function filterTransactions(
  entries: readonly TransactionListEntry[],
  filter: HistoryFilter,
): readonly TransactionListEntry[] {
  if (filter === 'All') return entries;
  let cache = filtered.get(entries);
  if (!cache) {
    cache = {};
    filtered.set(entries, cache);
  }
  const paid = filter === 'Paid';
  cache[filter] ??= entries.filter((entry) => isPaidInFull(entry) === paid);
  return cache[filter];
}

/**
 * The entries grouped by the local day of their `createdAt`, the entries of a day in their given
 * order, the days newest first (by key, descending). Cached per list.
 */
export function groupByDay(entries: readonly TransactionListEntry[]): readonly TransactionListSection[] {
  checkZone();
  const known = sectioned.get(entries);
  if (known) return known;
  const byDay = new Map<string, TransactionListEntry[]>();
  for (const entry of entries) {
    const key = cachedDayKey(entry.createdAt);
    const day = byDay.get(key);
    if (day) day.push(entry);
    else byDay.set(key, [entry]);
  }
  const sections = [...byDay.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((title) => ({ title, data: byDay.get(title) as TransactionListEntry[] }));
  sectioned.set(entries, sections);
  return sections;
}

/** The sections the history shows for a combined list under a filter. */
export function buildTransactionSections(
  entries: readonly TransactionListEntry[],
  filter: HistoryFilter,
): readonly TransactionListSection[] {
  return groupByDay(filterTransactions(entries, filter));
}
