import { put, select } from 'typed-redux-saga';
import { pinRequestTokenIsValidSelector } from 'app/ducks/authCode';
import { isAuthenticatedSelector } from 'app/store/auth';
import { resumeBusinessRegistration, resumeRequestCode, resumeVerification } from '../actions';

/**
 * Picks the one resumption that fits: the business name once the code was verified, else the
 * code entry while a requested code is valid, else the phone entry.
 */
export function* resumeRegistrationSaga() {
  const authenticated = yield* select(isAuthenticatedSelector);
  if (authenticated) {
    yield* put(resumeBusinessRegistration());
    return;
  }
  const codeIsValid = yield* select(pinRequestTokenIsValidSelector);
  yield* put(codeIsValid ? resumeVerification() : resumeRequestCode());
}
