/** The transaction entry screens and their shared colours. */
export { newTransactionRoutes, NewExpenseAccountView } from './NewTransaction';
