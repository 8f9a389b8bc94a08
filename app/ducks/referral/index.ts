/** The referral programme: the user's referral material, its fetch and its cached picture. */
export * from './types';
export * from './actions';
export { referralInitialState, referralReducer } from './reducer';
export * from './selectors';
export { handleCacheReferralImage, handleSaveReferralCodeSaga, prefetchImage } from './sagas';
export { referralFeature } from './feature';
