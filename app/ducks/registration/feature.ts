import { APP_INIT } from 'app/store/actionTypes';
import { endsOnLogOut } from 'app/store/sagas';
import { defineFeature, slice } from 'app/store/wiring';
import { sendBusinessDetailsSaga } from './pendingDetails';
import { registrationReducer } from './reducer';
import { saveReferralCodeSaga } from './referralCodeSaga';
import { registrationSaga } from './registrationSaga';
import { REGISTRATION_TRIGGERS } from './triggers';

/**
 * Business registration: its slice; the registration task (a newer trigger cancels the running
 * one), the pending details and the install referrer at every start. A log-out ends the tasks that
 * talk to the server.
 */
export const registrationFeature = defineFeature({
  name: 'registration',
  slices: { registration: slice(registrationReducer, { persisted: true }) },
  watchers: {
    registrationSaga: { pattern: REGISTRATION_TRIGGERS, how: 'latest', task: endsOnLogOut(registrationSaga) },
    saveReferralCodeSaga: { pattern: APP_INIT, how: 'every', task: saveReferralCodeSaga },
    sendBusinessDetailsSaga: { pattern: APP_INIT, how: 'every', task: endsOnLogOut(sendBusinessDetailsSaga) },
  },
});
