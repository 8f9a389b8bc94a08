import { takeEvery, takeLatest } from 'redux-saga/effects';
import { SUBMIT_PHONE_DETAILS } from 'app/ducks/authCode';
import { APP_INIT } from 'app/store/actionTypes';
import { sendBusinessDetailsSaga } from './pendingDetails';
import { saveReferralCodeSaga } from './referralCodeSaga';
import { registrationSaga } from './registrationSaga';
import { RESUME_BUSINESS_REGISTRATION, RESUME_VERIFICATION } from 'app/ducks/authNavigation/types';

/** The triggers of the registration task. */
export const REGISTRATION_TRIGGERS = [
  SUBMIT_PHONE_DETAILS,
  RESUME_BUSINESS_REGISTRATION,
  RESUME_VERIFICATION,
];

/** Starts the registration task for every trigger; a newer trigger cancels the running task. */
export function* watchRegistration(): Generator<unknown, void, any> {
  yield takeLatest(REGISTRATION_TRIGGERS, registrationSaga);
}

/** Sends pending registration details at every start. */
export function* watchPendingBusinessDetails(): Generator<unknown, void, any> {
  yield takeEvery(APP_INIT, sendBusinessDetailsSaga);
}

/** Reads the install referrer at every start. */
export function* watchInstallReferrer(): Generator<unknown, void, any> {
  yield takeEvery(APP_INIT, saveReferralCodeSaga);
}

/** The feature's root watchers, for the root task list. */
export const registrationWatchers = [
  watchRegistration,
  watchInstallReferrer,
  watchPendingBusinessDetails,
] as const;
