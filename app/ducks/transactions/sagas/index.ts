/** The save and delete tasks of transactions with their stock adjustments and payments. */
export { saveTransactionWithLinksSaga, saveIncomeSaga, saveExpenseSaga } from './saveTransaction';
export { deleteTransactionSaga, deleteSaleSaga, deletePurchaseSaga } from './deleteTransaction';
export { SALE_SIDE, EXPENSE_SIDE, type TransactionSide } from './sides';
