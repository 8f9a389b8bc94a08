import { takeEvery, takeLatest } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { RESUME_REGISTRATION, SIGN_UP_NAVIGATION_TRIGGERS } from '../types';
import { registrationNavigationSaga } from './registrationNavigation';
import { resumeRegistrationSaga } from './resumeRegistration';

export { registrationNavigationSaga } from './registrationNavigation';
export { resumeRegistrationSaga } from './resumeRegistration';

/** One root watcher of this module: its trigger, how it starts its task, and the task. */
export interface AuthNavigationWatcher {
  taskName: 'registrationNavigationSaga' | 'resumeRegistrationSaga';
  pattern: string | readonly string[];
  how: 'latest' | 'every';
  task: Saga;
}

/**
 * The root watchers of this module: a new sign-up trigger cancels the run still going; every
 * request to resume picks its resumption.
 */
export const authNavigationWatchers: readonly AuthNavigationWatcher[] = [
  {
    taskName: 'registrationNavigationSaga',
    pattern: SIGN_UP_NAVIGATION_TRIGGERS,
    how: 'latest',
    task: registrationNavigationSaga,
  },
  {
    taskName: 'resumeRegistrationSaga',
    pattern: RESUME_REGISTRATION,
    how: 'every',
    task: resumeRegistrationSaga,
  },
];

/** The watcher saga of one row, for a root task list that takes sagas. */
export function authNavigationWatcherSaga(watcher: AuthNavigationWatcher): Saga {
  const pattern = typeof watcher.pattern === 'string' ? watcher.pattern : [...watcher.pattern];
  return watcher.how === 'latest'
    ? function* watchLatest() {
        yield takeLatest(pattern, watcher.task);
      }
    : function* watchEvery() {
        yield takeEvery(pattern, watcher.task);
      };
}
