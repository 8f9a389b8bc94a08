import { createSelector } from 'reselect';
import { filterCollection } from 'app/store/entity';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import { createDaySelector } from 'app/ducks/periods';
import { todaySelector } from 'app/ducks/selectors/shared';
import { expenseWithChildrenSelector, incomeWithChildrenSelector } from 'app/ducks/transactions';
import {
  buildAccountSummaries,
  makeCreditAccountCollection,
  nextDueCreditTransactions,
  type CreditAccountCollection,
} from './accounts';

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
/** The summary of each receivable account against the start of today; recomputed on a new day. */
export const receivableAccountsSummariesSelector = createDaySelector(
  [receivableAccountsSelector, todaySelector],
  buildAccountSummaries,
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
/** The summary of each payable account against the start of today. */
export const payableAccountsSummariesSelector = createDaySelector(
  [payableAccountsSelector, todaySelector],
  buildAccountSummaries,
);
/** The payables that fall due next; recomputed only when the accounts change. */
export const nextDuePayablesSelector = createSelector([payableAccountsSelector], nextDueCreditTransactions);
