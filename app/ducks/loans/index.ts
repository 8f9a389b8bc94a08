/** The business's loans: their records, the stored collection, the loan selectors and the loan arithmetic; the sync before a quote. */
export type * from './types';
export { APPLICATION_STAGES, APPROVAL_STATUSES, loanPrincipal } from './types';
export { fetchingLoanSuccess, loanActions, loanCollectionReducer } from './collection';
export * from './selectors';
export * from './calculator';
export * from './feedStandIns';
export * from './syncAndGetQuote';
export { loansFeature } from './feature';
