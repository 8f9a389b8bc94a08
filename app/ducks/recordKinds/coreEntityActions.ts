/*
 * Gathers the action creators of many kinds into one flat object, so that callers can pick any of
 * them by name, as the family-contact sync row does with `syncFamilyContact`. The sets are spread
 * one after another into the same namespace, so two creators sharing a name would leave just the
 * later one, without an error at run time. A creator's name must therefore be distinct across the
 * kinds.
 */
import { myBusinessActions } from 'app/ducks/myBusiness';
import { myUserActions } from 'app/ducks/myUser';
import {
  expenseCategoryActions,
  expenseCategoryMergeActions,
  incomeCategoryActions,
  incomeCategoryMergeActions,
} from 'app/ducks/categories';
import { counterpartyActions } from 'app/ducks/counterparties';
import { creditPaymentActions, debtPaymentActions } from 'app/ducks/payments';
import { expenseActions, incomeActions } from 'app/ducks/transactions';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { CANCEL_TX } from 'app/store/api';
import { loanActions } from 'app/ducks/loans';
import { familyContactActions } from 'app/ducks/scorecard/familyContactKind';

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
