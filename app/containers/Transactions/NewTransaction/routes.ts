import { NewExpenseView, NewPurchaseView, NewSaleView } from './wrappers';

/** The entry screens by route key; in stock mode `NewExpense` shows `NewExpenseAccountView` instead. */
export const newTransactionRoutes = {
  NewSale: NewSaleView,
  NewExpense: NewExpenseView,
  NewPurchase: NewPurchaseView,
};
