/** The credit accounts: customers and suppliers still owing, with the overdue share of each side. */
import { ManageCredit } from './ManageCredit';

export { ManageCredit, CREDIT_TABS, type ManageCreditProps } from './ManageCredit';
export { CreditAccountsList, type AccountType, type CreditAccountsListProps } from './CreditAccountsList';
export { CreditAccountRow, dueText, type CreditAccountRowProps } from './CreditAccountRow';
export { ringFigures, owingAccounts, type RingFigures } from './ringShare';

/** The credit accounts screen by route key. */
export const manageCreditRoutes = {
  ManageCredit,
};
