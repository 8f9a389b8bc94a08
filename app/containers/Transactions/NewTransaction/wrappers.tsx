import type { SceneProps } from 'app/store/navigation';
import { NewTransactionView } from './NewTransactionView';

type WrapperProps = SceneProps & Record<string, unknown>;

/** The sale entry screen. */
export const NewSaleView = (props: WrapperProps) => <NewTransactionView {...props} type="sale" />;
/** The expense entry screen, outside stock mode. */
export const NewExpenseView = (props: WrapperProps) => <NewTransactionView {...props} type="expense" />;
/** The expense entry screen in stock mode: expenses other than stock purchases. */
export const NewExpenseAccountView = (props: WrapperProps) => (
  <NewTransactionView {...props} type="expenseAccount" />
);
/** The stock purchase entry screen. */
export const NewPurchaseView = (props: WrapperProps) => <NewTransactionView {...props} type="purchase" />;
