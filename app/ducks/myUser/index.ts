/** The signed-in user's record: its creators, reducer, selectors and the profile save. */
export * from './types';
export * from './actions';
export { myUserReducer, MY_USER_INITIAL_STATE } from './reducer';
export * from './selectors';
export { mergeVerifiedPhone } from './verifiedPhone';
export { saveProfileSaga } from './sagas';
export { myUserFeature } from './feature';
export type * from './model';
