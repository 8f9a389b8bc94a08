import { createSelector } from 'reselect';
import { filterCollection } from 'app/store/entity';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import { createDaySelector } from 'app/ducks/periods';
import { todaySelector } from 'app/ducks/selectors/shared';
import { creditPaymentsSelector, debtPaymentsSelector } from 'app/ducks/payments';
import {
  expensesSelector,
  expenseWithChildrenSelector,
  incomeSelector,
  incomeWithChildrenSelector,
} from 'app/ducks/transactions';
import {
  makeCreditAccountCollection,
  nextDueCreditTransactions,
  type CreditAccountCollection,
} from './accounts';
import { createAccountSummariesBuilder } from './summaries';

// A filter that keeps every account returns its input unchanged; that is intended.
const memoOptions = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

const withCredits = (accounts: CreditAccountCollection): CreditAccountCollection =>
  filterCollection(accounts, (account) => account.props.credits.length > 0);

/** Every counterparty with its sales embedded as `credits` (an empty list for those without). */
export const allReceivableAccountsSelector = createSelector(
  [counterpartiesSelector, incomeWithChildrenSelector],
  makeCreditAccountCollection,
);
/** The receivable accounts with at least one sale. */
export const receivableAccountsSelector = createSelector(
  [allReceivableAccountsSelector],
  withCredits,
  memoOptions,
);
/**
 * The summary of each receivable account against the start of today; recomputed on a new day, and
 * on a change of the records only for the accounts whose records changed.
 */
export const receivableAccountsSummariesSelector = createDaySelector(
  [counterpartiesSelector, incomeSelector, creditPaymentsSelector, todaySelector],
  createAccountSummariesBuilder('incomeUuid'),
);
/** The receivables that fall due next; recomputed only when the accounts change. */
export const nextDueReceivablesSelector = createSelector(
  [receivableAccountsSelector],
  nextDueCreditTransactions,
);

/** Every counterparty with its expenses and purchases embedded as `credits`. */
export const allPayableAccountsSelector = createSelector(
  [counterpartiesSelector, expenseWithChildrenSelector],
  makeCreditAccountCollection,
);
/** The payable accounts with at least one expense or purchase. */
export const payableAccountsSelector = createSelector([allPayableAccountsSelector], withCredits, memoOptions);
/** The summary of each payable account against the start of today, worked out as the receivables'. */
export const payableAccountsSummariesSelector = createDaySelector(
  [counterpartiesSelector, expensesSelector, debtPaymentsSelector, todaySelector],
  createAccountSummariesBuilder('expenseUuid'),
);
/** The payables that fall due next; recomputed only when the accounts change. */
export const nextDuePayablesSelector = createSelector([payableAccountsSelector], nextDueCreditTransactions);
