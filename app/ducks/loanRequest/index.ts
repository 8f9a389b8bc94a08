/** The loan request: its slice, quote and option calls, the loan request and the location gates. */
export * from './types';
export * from './actions';
export { EMPTY_QUOTE, loanRequestInitialState, loanRequestReducer, withSchedule } from './reducer';
export * from './selectors';
export * from './sagas';
export { loanRequestFeature } from './feature';
