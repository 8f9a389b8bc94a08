import { myBusinessActions } from 'app/ducks/myBusiness';
import { myUserActions } from 'app/ducks/myUser';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { CANCEL_TX } from 'app/store/api';
import { creditPaymentActions, debtPaymentActions, expenseActions, incomeActions } from './bookkeeping';
import {
  counterpartyActions,
  expenseCategoryActions,
  expenseCategoryMergeActions,
  familyContactActions,
  incomeCategoryActions,
  incomeCategoryMergeActions,
  loanActions,
} from './core';

/** The action creators of the core kinds, with the start-up, log-out and cancel actions. */
export const coreEntityActions = {
  appInit: () => ({ type: APP_INIT }),
  logOut: () => ({ type: LOG_OUT }),
  cancelTx: (txId: string) => ({ type: CANCEL_TX, payload: { txId } }),
  ...myUserActions,
  ...myBusinessActions,
  ...counterpartyActions,
  ...familyContactActions,
  ...incomeCategoryActions,
  ...incomeCategoryMergeActions,
  ...expenseCategoryActions,
  ...expenseCategoryMergeActions,
  ...loanActions,
  ...incomeActions,
  ...expenseActions,
  ...creditPaymentActions,
  ...debtPaymentActions,
};
