/** The payment against a sale, expense or purchase on credit. */
import { CreditPaymentView, DebtPaymentView, PurchasePaymentView } from './routes';

export { AddPaymentView, type AddPaymentProps, type PaymentType } from './AddPaymentView';
export { CreditPaymentView, DebtPaymentView, PurchasePaymentView } from './routes';

/** The payment screens by route key. */
export const addPaymentRoutes = {
  CreditPayment: CreditPaymentView,
  DebtPayment: DebtPaymentView,
  PurchasePayment: PurchasePaymentView,
};
