/** The business's loans: their records, the stored collection, the loan selectors and the loan arithmetic. */
export type * from './types';
export { APPLICATION_STAGES, APPROVAL_STATUSES, loanPrincipal } from './types';
export { fetchingLoanSuccess, loanActions, loanCollectionReducer } from './collection';
export * from './selectors';
export * from './calculator';
export { dueStanding, type DueStanding } from './dueDay';
export { loansFeature } from './feature';
