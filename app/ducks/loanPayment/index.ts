/** Repayment of a loan by mobile money: the request slice, its creators, selectors and task. */
export * from './types';
export * from './actions';
export { initialState, loanPaymentReducer } from './reducer';
export * from './selectors';
export { REQUEST_COLLECTION_PATH } from './apiCalls';
export { initiatePaymentSaga } from './sagas';
export { loanPaymentFeature } from './feature';
