import type { SceneProps } from 'app/store/navigation';
import { TransactionDetailView, type DetailType } from './TransactionDetailView';

type RouteProps = SceneProps & Record<string, unknown>;

function detailOf(type: DetailType, name: string) {
  const Wrapper = (props: RouteProps) => (
    <TransactionDetailView type={type} {...(props as RouteProps & { uuid: string })} />
  );
  Wrapper.displayName = name;
  return Wrapper;
}

/** The detail of a sale. */
export const SaleDetailView = detailOf('sale', 'SaleDetailView');
/** The detail of an expense. */
export const ExpenseDetailView = detailOf('expense', 'ExpenseDetailView');
/** The detail of a stock purchase. */
export const PurchaseDetailView = detailOf('purchase', 'PurchaseDetailView');
