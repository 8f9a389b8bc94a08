import { createSelector } from 'reselect';
import { selectTodaysItems, type EntityCollection } from 'app/store/entity';
import { businessMemberSelector } from 'app/ducks/businessMembers';
import { expenseCategoryCollectionSelector } from 'app/ducks/categories';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import {
  allCreditPaymentsSelector,
  allDebtPaymentsSelector,
  creditPaymentsSelector,
  debtPaymentsSelector,
} from 'app/ducks/payments';
import { createDaySelector } from 'app/ducks/periods';
import { todaySelector } from 'app/ducks/selectors/shared';
import { createWithChildrenBuilder, withChildren } from './childrenViews';
import { allExpensesSelector, allIncomeSelector, expensesSelector, incomeSelector } from './selectors';

const buildIncomeViews = createWithChildrenBuilder('incomeUuid');
const buildExpenseViews = createWithChildrenBuilder('expenseUuid');

/** Every sale not marked deleted with its customer, credit payments, balance and recording member. */
export const incomeWithChildrenSelector = createSelector(
  [
    incomeSelector,
    allIncomeSelector,
    counterpartiesSelector,
    creditPaymentsSelector,
    allCreditPaymentsSelector,
    businessMemberSelector,
  ],
  (source, sourceRecords, counterparties, payments, paymentRecords, members) =>
    buildIncomeViews({
      source,
      sourceRecords,
      sourceTerms: null,
      counterparties,
      payments,
      paymentRecords,
      members,
    }),
);

/** Every expense not marked deleted (with its category name) with its supplier, debt payments, balance and member. */
export const expenseWithChildrenSelector = createSelector(
  [
    expensesSelector,
    allExpensesSelector,
    expenseCategoryCollectionSelector,
    counterpartiesSelector,
    debtPaymentsSelector,
    allDebtPaymentsSelector,
    businessMemberSelector,
  ],
  (source, sourceRecords, categories, counterparties, payments, paymentRecords, members) =>
    buildExpenseViews({
      source,
      sourceRecords,
      sourceTerms: categories,
      counterparties,
      payments,
      paymentRecords,
      members,
    }),
);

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
