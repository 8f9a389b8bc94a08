import type { SceneProps } from 'app/store/navigation';
import { AddPaymentView, type PaymentType } from './AddPaymentView';

type RouteProps = SceneProps & Record<string, unknown>;

function paymentOf(type: PaymentType, name: string) {
  // Route parameters come after the fixed type, so a `type` among them wins.
  const Wrapper = (props: RouteProps) => (
    <AddPaymentView type={type} {...(props as RouteProps & { transactionUuid: string })} />
  );
  Wrapper.displayName = name;
  return Wrapper;
}

/** A payment received against a sale on credit. */
export const CreditPaymentView = paymentOf('sale', 'CreditPaymentView');
/** A payment made against an expense on credit. */
export const DebtPaymentView = paymentOf('expense', 'DebtPaymentView');
/** A payment made against a stock purchase on credit. */
export const PurchasePaymentView = paymentOf('purchase', 'PurchasePaymentView');
