// Fixtures of the with-children and credit-account tests: a store of the app fed with sales,
// expenses, payments, counterparties and members as the change feed brings them.
import { formatISO } from 'date-fns';
import { getEntityByIdOrNull, type EntityCollection, type EntityProps } from 'app/store/entity';
import { creditPaymentActions, debtPaymentActions } from 'app/ducks/payments';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { feedOf } from './fixtures.testing';

type FeedItem = [resourceType: string, resource: EntityProps];

/** The two sides of the books: sales with credit payments, expenses with debt payments. */
export const SIDES = [
  {
    side: 'income',
    feedName: 'Income',
    paymentFeedName: 'CreditPayment',
    paymentField: 'incomeUuid',
    payments: 'creditPaymentCollection',
    persistPayment: creditPaymentActions.persistCreditPayment,
  },
  {
    side: 'expense',
    feedName: 'Expense',
    paymentFeedName: 'DebtPayment',
    paymentField: 'expenseUuid',
    payments: 'debtPaymentCollection',
    persistPayment: debtPaymentActions.persistDebtPayment,
  },
] as const;
export type Side = (typeof SIDES)[number];

/** A local wall-clock time of 2027 (month from 0) as the entry form writes it. */
export const local = (month: number, day: number, hours = 12, minutes = 0): string =>
  formatISO(new Date(2027, month, day, hours, minutes));

/** A transaction of the side: cash unless told, on 5 January 2027 at noon unless told. */
export const transaction = (side: Side, uuid: string, fields: Record<string, unknown> = {}): FeedItem => [
  side.feedName,
  { uuid, createdAt: local(0, 5), unitAmount: 1000, onCredit: false, counterpartyUuid: null, ...fields },
];

/** A credit transaction of the side for `unitAmount`, due at `dueDate`, recorded against `counterpartyUuid`. */
export const credit = (
  side: Side,
  uuid: string,
  unitAmount: number,
  fields: Record<string, unknown> = {},
): FeedItem => transaction(side, uuid, { unitAmount, onCredit: true, ...fields });

let paidAt = 0;
/** A payment of the side against a transaction; payments are dated in the order they are made. */
export const payment = (side: Side, uuid: string, transactionUuid: string, unitAmount: number): FeedItem => {
  paidAt += 1;
  return [
    side.paymentFeedName,
    {
      uuid,
      unitAmount,
      [side.paymentField]: transactionUuid,
      paidAt: new Date(Date.UTC(2027, 0, 6, 9, 0, paidAt)).toISOString(),
    },
  ];
};

/** A customer or supplier. */
export const counterparty = (uuid: string, alias: string): FeedItem => [
  'CounterpartyAlias',
  { uuid, alias, phone: '' },
];

/** A member of the business with that profile uuid. */
export const member = (uuid: string, profile: string, name: string): FeedItem => [
  'BusinessUserRole',
  { uuid, profile, name, role: 'clerk' },
];

/** A store of the app holding what the feed brought. */
export function booksStore(...items: FeedItem[]): TestStore {
  return booksStoreAt(undefined, ...items);
}

/**
 * A store of the app whose clock reads `now` (when given) before the feed brings the items: the
 * reminders work out their due credits as the feed arrives, and a selector memoised then keeps
 * the moment it was computed at.
 */
export function booksStoreAt(now: Date | undefined, ...items: FeedItem[]): TestStore {
  const s = makeTestStore();
  if (now) s.services.clock.set(now);
  s.dispatch(feedOf(...items));
  return s;
}

/** Marks a stored payment of the side deleted, as the detail screen's delete does before it is sent. */
export function deletePayment(s: TestStore, side: Side, uuid: string): void {
  const stored = getEntityByIdOrNull(s.state()[side.payments] as EntityCollection, uuid);
  if (!stored) throw new Error(`no payment ${uuid}`);
  s.dispatch(side.persistPayment({ ...stored, isMarkedDeleted: true }));
}
