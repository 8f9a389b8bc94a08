import { endsOnLogOut } from 'app/store/sagas';
import { defineFeature, slice } from 'app/store/wiring';
import { authCodeReducer } from './reducer';
import { phoneVerificationNavigationSaga, phoneVerificationSaga } from './sagas';
import { START_PHONE_VERIF, SUBMIT_PHONE_VERIFICATION_DETAILS } from './types';

/**
 * Phone verification by SMS code: its slice and the further-number tasks; a newer trigger cancels
 * the running one, and a log-out ends the verification.
 */
export const authCodeFeature = defineFeature({
  name: 'authCode',
  slices: { authCode: slice(authCodeReducer, { persisted: true }) },
  watchers: {
    phoneVerificationSaga: {
      pattern: SUBMIT_PHONE_VERIFICATION_DETAILS,
      how: 'latest',
      task: endsOnLogOut(phoneVerificationSaga),
    },
    phoneVerificationNavigationSaga: {
      pattern: START_PHONE_VERIF,
      how: 'latest',
      task: phoneVerificationNavigationSaga,
    },
  },
});
