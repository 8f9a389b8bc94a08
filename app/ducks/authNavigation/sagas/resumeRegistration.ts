import { put, select } from 'redux-saga/effects';
import { pinRequestTokenIsValidSelector } from 'app/ducks/authCode';
import { isAuthenticatedSelector } from 'app/store/auth';
import { resumeBusinessRegistration, resumeRequestCode, resumeVerification } from '../actions';

/**
 * Picks the one resumption that fits: the business name once the code was verified, else the
 * code entry while a requested code is valid, else the phone entry.
 */
export function* resumeRegistrationSaga(): Generator<unknown, void, any> {
  const authenticated: boolean = yield select(isAuthenticatedSelector);
  if (authenticated) {
    yield put(resumeBusinessRegistration());
    return;
  }
  const codeIsValid: boolean = yield select(pinRequestTokenIsValidSelector);
  yield put(codeIsValid ? resumeVerification() : resumeRequestCode());
}
