import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeEvery } from 'redux-saga/effects';
import { APP_INIT } from 'app/store/actionTypes';
import { internals } from 'app/store/api/client';
import { tokenSelector } from 'app/store/auth/selectors';
import { push } from 'app/store/navigation';
import { ltVersion } from './compareVersions';
import { versionSelector } from './ownVersion';
import { VERSION_UPGRADE_ROUTE } from './storeListing';

export const HIGHEST_VERSION_ENDPOINT = 'api/appversions/highest/';

/**
 * Asks the server for the highest published version and opens the upgrade prompt when this app's
 * version is lower. Signed out it asks nothing. Any failure ends it silently: nothing is shown,
 * logged or retried before the next start.
 */
export function* checkLatestVersion(): SagaIterator {
  try {
    const token: string | null = yield select(tokenSelector);
    if (!token) return;
    const ownVersion: string = yield select(versionSelector);
    const answer: { versionString?: unknown } | undefined = yield call(
      [internals, internals.callApi],
      HIGHEST_VERSION_ENDPOINT,
      'get',
      {},
      { token },
    );
    if (ltVersion(ownVersion, answer?.versionString)) {
      yield put(push({ key: VERSION_UPGRADE_ROUTE }));
    }
  } catch {
    // The check is best effort; the next start asks again.
  }
}

/** Root watcher: one version check for every `APP_INIT`. */
export function* watchCheckLatestVersion(): SagaIterator {
  yield takeEvery(APP_INIT, checkLatestVersion);
}
