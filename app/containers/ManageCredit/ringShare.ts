import type { CreditAccountSummary } from 'app/ducks/creditAccounts';
import { addMoney } from 'app/utils';

/** The sums a tab's ring header shows. */
export interface RingFigures {
  outstanding: number;
  overdue: number;
  /** Overdue share of the outstanding money, in whole percent (halves up); 0 when nothing is owed. */
  share: number;
}

/** The ring header's figures over the summaries of one side. */
export function ringFigures(accounts: readonly CreditAccountSummary[]): RingFigures {
  let outstanding = 0;
  let overdue = 0;
  for (const account of accounts) {
    outstanding = addMoney(outstanding, account.outstandingBalance);
    overdue = addMoney(overdue, account.overdueBalance);
  }
  const ratio = (overdue / outstanding) * 100;
  return { outstanding, overdue, share: Number.isFinite(ratio) ? Math.round(ratio) : 0 };
}

/** The accounts a tab lists: those still owing, in collection order. */
export function owingAccounts(accounts: readonly CreditAccountSummary[]): CreditAccountSummary[] {
  return accounts.filter((account) => account.outstandingBalance > 0);
}
