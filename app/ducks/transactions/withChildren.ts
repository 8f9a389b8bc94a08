import { createSelector } from 'reselect';
import {
  addComputedPropertyToCollection,
  embedManyReverseLinksInCollection,
  embedSingularLinkInCollection,
  embedSingularReverseLinkInCollection,
  selectTodaysItems,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { businessMemberSelector } from 'app/ducks/businessMembers';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import { creditPaymentsSelector, debtPaymentsSelector } from 'app/ducks/payments';
import { createDaySelector } from 'app/ducks/periods';
import { todaySelector } from 'app/ducks/selectors/shared';
import { formNumber } from './form';
import type { TransactionWithChildrenCollection } from './model';
import { expensesSelector, incomeSelector } from './selectors';

/** What is still owed on a transaction with its payments: on credit, the amount less each payment in turn. */
function outstandingOf(record: EntityRecord): number {
  if (record.props.onCredit !== true) return 0;
  const payments = record.props.payments as readonly EntityRecord[];
  return payments.reduce(
    (owed, payment) => owed - formNumber(payment.props.unitAmount),
    formNumber(record.props.unitAmount),
  );
}

/**
 * Each transaction with its counterparty, its payments (those given, which are the ones not marked
 * deleted), what is still owed, and the member who recorded it; order and keys kept.
 */
function withChildren(
  transactions: EntityCollection,
  counterparties: EntityCollection,
  payments: EntityCollection,
  paymentField: 'incomeUuid' | 'expenseUuid',
  members: EntityCollection,
): TransactionWithChildrenCollection {
  let view = embedSingularLinkInCollection(transactions, 'counterpartyUuid', 'counterparty', counterparties);
  view = embedManyReverseLinksInCollection(view, 'uuid', paymentField, 'payments', payments);
  view = addComputedPropertyToCollection(view, 'outstandingBalance', outstandingOf);
  view = embedSingularReverseLinkInCollection(view, 'creator', 'profile', 'creatorProfile', members);
  return view as TransactionWithChildrenCollection;
}

const incomeView = (
  income: EntityCollection,
  counterparties: EntityCollection,
  payments: EntityCollection,
  members: EntityCollection,
) => withChildren(income, counterparties, payments, 'incomeUuid', members);
const expenseView = (
  expenses: EntityCollection,
  counterparties: EntityCollection,
  payments: EntityCollection,
  members: EntityCollection,
) => withChildren(expenses, counterparties, payments, 'expenseUuid', members);

/** Every sale not marked deleted with its customer, credit payments, balance and recording member. */
export const incomeWithChildrenSelector = createSelector(
  [incomeSelector, counterpartiesSelector, creditPaymentsSelector, businessMemberSelector],
  incomeView,
);

/** Every expense not marked deleted (with its category name) with its supplier, debt payments, balance and member. */
export const expenseWithChildrenSelector = createSelector(
  [expensesSelector, counterpartiesSelector, debtPaymentsSelector, businessMemberSelector],
  expenseView,
);

/**
 * The sales of the current local day, with their children: the day's records are taken through
 * the date index first, and the view is built for those alone. The start of the day is an input so
 * that a new day recomputes.
 */
export const todaysIncomeSelector = createDaySelector(
  [incomeSelector, counterpartiesSelector, creditPaymentsSelector, businessMemberSelector, todaySelector],
  (income, counterparties, payments, members, _today) =>
    incomeView(selectTodaysItems(income), counterparties, payments, members),
);

/** The expenses of the current local day, with their children (as `todaysIncomeSelector`). */
export const todaysExpensesSelector = createDaySelector(
  [expensesSelector, counterpartiesSelector, debtPaymentsSelector, businessMemberSelector, todaySelector],
  (expenses, counterparties, payments, members, _today) =>
    expenseView(selectTodaysItems(expenses), counterparties, payments, members),
);
