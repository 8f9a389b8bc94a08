import { createSelector } from 'reselect';
import {
  allPayableAccountsSelector,
  allReceivableAccountsSelector,
  type CreditAccountProps,
} from 'app/ducks/creditAccounts';
import type { TransactionWithChildren } from 'app/ducks/transactions';
import { getEntityByIdOrNull } from 'app/store/entity';
import type { RootState } from 'app/root/state';

/** What the account detail shows: the account, or null when none has that uuid, and its open credits. */
export interface AccountDetail {
  account: CreditAccountProps | null;
  outstandingTransactions: readonly TransactionWithChildren[];
}

const NO_TRANSACTIONS: readonly TransactionWithChildren[] = Object.freeze([]);

/**
 * A selector of one account's detail, for one screen: the account of the uuid on the receivable
 * side when the type is "receivable" and on the payable side otherwise, with its credits whose
 * remaining balance is not exactly 0, in their order.
 */
export function makeAccountDetailSelector() {
  return createSelector(
    [
      allReceivableAccountsSelector,
      allPayableAccountsSelector,
      (_state: RootState, uuid: string) => uuid,
      (_state: RootState, _uuid: string, accountType: unknown) => accountType,
    ],
    (receivable, payable, uuid, accountType): AccountDetail => {
      const accounts = accountType === 'receivable' ? receivable : payable;
      const account = getEntityByIdOrNull(accounts, uuid)?.props ?? null;
      const outstandingTransactions = account
        ? account.credits.filter((credit) => credit.props.outstandingBalance !== 0)
        : NO_TRANSACTIONS;
      return { account, outstandingTransactions };
    },
  );
}

/** The detail route of an open transaction, by the account's side and whether it is a stock purchase. */
export function transactionRouteOf(
  accountType: unknown,
  transaction: TransactionWithChildren,
): 'SaleDetail' | 'PurchaseDetail' | 'ExpenseDetail' {
  if (accountType === 'receivable') return 'SaleDetail';
  return transaction.props.isPurchase === true ? 'PurchaseDetail' : 'ExpenseDetail';
}
