/** The entry screen of sales, expenses and stock purchases, with its item tab widgets. */
export { newTransactionRoutes } from './routes';
export { NewExpenseAccountView } from './wrappers';
