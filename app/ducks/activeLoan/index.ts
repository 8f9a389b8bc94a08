/** The loan side's refresh and the acceptance of offered terms. */
export * from './types';
export * from './actions';
export { activeLoanInitialState, activeLoanReducer } from './reducer';
export { activeLoanPageSelector } from './selectors';
export * from './sagas';
export { activeLoanFeature } from './feature';
