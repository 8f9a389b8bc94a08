import { takeLatest } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { START_PHONE_VERIF, SUBMIT_PHONE_VERIFICATION_DETAILS } from '../types';
import { phoneVerificationNavigationSaga, phoneVerificationSaga } from './phoneVerification';

export { verificationSaga } from './verification';
export { requestCodeSaga } from './requestCode';
export { verifyCodeSaga } from './verifyCode';
export { autoVerifySaga, otpListenerTask } from './otpListener';
export {
  phoneVerificationSaga,
  phoneVerificationNavigationSaga,
  resetSmsCodeSaga,
  NUMBER_AUTH_ROUTE,
  VERIFY_CODE_ROUTE,
} from './phoneVerification';
export { changeFeed } from './changeFeed';

/** One root watcher of this module: its trigger, how it starts its task, and the task. */
export interface AuthCodeWatcher {
  taskName: 'phoneVerificationSaga' | 'phoneVerificationNavigationSaga';
  pattern: string;
  how: 'latest';
  task: Saga;
}

/** The root watchers of this module; a newer trigger cancels the task still running. */
export const authCodeWatchers: readonly AuthCodeWatcher[] = [
  {
    taskName: 'phoneVerificationSaga',
    pattern: SUBMIT_PHONE_VERIFICATION_DETAILS,
    how: 'latest',
    task: phoneVerificationSaga,
  },
  {
    taskName: 'phoneVerificationNavigationSaga',
    pattern: START_PHONE_VERIF,
    how: 'latest',
    task: phoneVerificationNavigationSaga,
  },
];

/** The watcher saga of one row, for a root task list that takes sagas. */
export function watcherSaga(watcher: AuthCodeWatcher): Saga {
  return function* watch() {
    yield takeLatest(watcher.pattern, watcher.task);
  };
}
