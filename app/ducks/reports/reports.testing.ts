// Fixtures of the report tests: sales, expenses and catalogue items as the change feed brings
// them, into a store of the app whose clock stands at a chosen local moment.
import { formatISO } from 'date-fns';
import { getEntityByIdOrNull, type EntityProps } from 'app/store/entity';
import { genericActionsOf } from 'app/store/kinds';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { reportBounds } from './bounds';
import { makeTestStore, type TestStore } from 'app/testing/testStore';

type FeedItem = [resourceType: string, resource: EntityProps, deleted?: boolean];

/** A local wall-clock moment of 2027 (month from 0), as the entry form writes it. */
export const local = (month: number, day: number, hours = 12, minutes = 0): string =>
  formatISO(new Date(2027, month, day, hours, minutes));

let lineCount = 0;
/** A line of `quantity` × `price` of the item; `fields` may set a discount, a category or another name. */
export function line(itemUuid: string | null, name: string, quantity: number, price: number, fields = {}) {
  lineCount += 1;
  return {
    uuid: `line-${lineCount}`,
    itemUuid,
    name,
    quantity,
    unitPricePerUnit: price,
    unitDiscount: 0,
    unitCostPerUnit: null,
    ...fields,
  };
}

type Line = ReturnType<typeof line>;
const amountOf = (lines: Line[]) =>
  lines.reduce((sum, l) => sum + (l.unitPricePerUnit - l.unitDiscount) * l.quantity, 0);

/** A cash sale at `createdAt` of these lines, its amount their total unless `fields` says otherwise. */
export const sale = (uuid: string, createdAt: string, lines: Line[], fields = {}): FeedItem => [
  'Income',
  { uuid, createdAt, unitAmount: amountOf(lines), onCredit: false, lineItems: lines, ...fields },
];

/** A plain expense at `createdAt` of these lines. */
export const expense = (uuid: string, createdAt: string, lines: Line[], fields = {}): FeedItem => [
  'Expense',
  {
    uuid,
    createdAt,
    unitAmount: amountOf(lines),
    onCredit: false,
    isPurchase: false,
    lineItems: lines,
    ...fields,
  },
];

/** A purchase of stock at `createdAt` of these lines. */
export const purchase = (uuid: string, createdAt: string, lines: Line[], fields = {}): FeedItem =>
  expense(uuid, createdAt, lines, { isPurchase: true, ...fields });

/** A sale catalogue item. */
export const saleItem = (uuid: string, name: string): FeedItem => ['SaleItem', { uuid, name, hidden: false }];

/** An expense catalogue item of a category. */
export const expenseItem = (uuid: string, name: string, category: string, hidden = false): FeedItem => [
  'ExpenseItem',
  { uuid, name, category, hidden },
];

/** Marks a stored sale or expense deleted, as its delete does on the device before it is sent. */
export function markDeleted(s: TestStore, kind: 'income' | 'expense', uuid: string): void {
  const stored = getEntityByIdOrNull(s.state()[`${kind}Collection`], uuid);
  if (!stored) throw new Error(`no ${kind} ${uuid}`);
  s.dispatch(genericActionsOf(kind).persist({ ...stored, isMarkedDeleted: true }));
}

/** A store of the app whose clock stands at `clockAt` (local), holding what the feed brought. */
export function reportStore(clockAt: Date, ...items: FeedItem[]): TestStore {
  const s = makeTestStore();
  s.services.clock.set(clockAt);
  s.dispatch(feedOf(...items));
  return s;
}

/** The start and end of a report's chosen period, as the report selectors take them after the state. */
export function boundsOf(
  selectedRange: string,
  startDate?: Date,
  endDate?: Date,
): [Date | null, Date | null] {
  const { start, end } = reportBounds(selectedRange, startDate, endDate);
  return [start, end];
}
