import { paymentActions } from './actions';
import { paymentCollectionReducer } from './reducer';
import { CREDIT, DEBT } from './side';

const credit = paymentActions(CREDIT);
const debt = paymentActions(DEBT);

/**
 * The creators of credit payments: the standard set (`persistCreditPayment`, loads ...) with the
 * save and the sync replaced, and the add-payment screen's `saveCreditPaymentItem`.
 */
export const creditPaymentActions = {
  ...credit.standard,
  saveCreditPayment: credit.save,
  saveCreditPaymentItem: credit.saveItem,
  syncCreditPayment: credit.sync,
};

/** The same creators for debt payments. */
export const debtPaymentActions = {
  ...debt.standard,
  saveDebtPayment: debt.save,
  saveDebtPaymentItem: debt.saveItem,
  syncDebtPayment: debt.sync,
};

/** Credit payments, indexed by `paidAt`. */
export const creditPaymentCollectionReducer = paymentCollectionReducer(CREDIT);
/** Debt payments, indexed by `paidAt`. */
export const debtPaymentCollectionReducer = paymentCollectionReducer(DEBT);
