/** Resubmitting a flagged loan application: the slice, its creators, selectors and tasks. */
export * from './types';
export * from './actions';
export * from './comments';
export { initialState, resubmitReducer } from './reducer';
export * from './selectors';
export { resubmitPath } from './apiCalls';
export { isRealFix, PHOTOS_UNSENT_MESSAGE, resubmitApplicationSaga, resubmitLocationSaga } from './sagas';
export { resubmitFeature } from './feature';
