/*
 * Binds the two referral slices to the store and names the actions that start the sagas. The work
 * chains: app start or a finished registration runs the picture task, which may put
 * GETTING_REFERRAL_CODE, and that action runs the fetch.
 */
import { referralBadgeReducer, registerReferralBadgeEvents } from 'app/ducks/referralBadge';
import { defineFeature, slice } from 'app/store/wiring';
import { referralReducer } from './reducer';
import { handleCacheReferralImage, handleSaveReferralCodeSaga } from './sagas';
import { GETTING_REFERRAL_CODE } from './types';
import { APP_INIT } from 'app/store/actionTypes';
import { REGISTRATION_SUCCESS } from 'app/ducks/registration';

// Runs when this module is first imported, so loading the feature is enough to get the badge's
// analytics handlers registered.
registerReferralBadgeEvents();

/** The referral programme: the user's referral material and the badge, both persisted and cleared by a log-out. */
export const referralFeature = defineFeature({
  name: 'referral',
  slices: {
    referral: slice(referralReducer, { persisted: true }),
    referralBadge: slice(referralBadgeReducer, { persisted: true }),
  },
  watchers: {
    handleCacheReferralImage: {
      pattern: [APP_INIT, REGISTRATION_SUCCESS],
      how: 'every',
      task: handleCacheReferralImage,
    },
    handleSaveReferralCodeSaga: {
      pattern: GETTING_REFERRAL_CODE,
      how: 'every',
      task: handleSaveReferralCodeSaga,
    },
  },
});
