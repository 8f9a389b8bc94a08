/** The loan-limit pop-ups' state: the last loan-page visit, the day-one flag, the pop-up id and the latest transactions. */
export * from './types';
export * from './actions';
export { loanPagePopUpsInitialState, loanPagePopUpsReducer } from './reducer';
export { DEFAULT_LATEST_COUNT, findLatest } from './latest';
export * from './selectors';
export { loanPagePopUpsFeature } from './feature';
