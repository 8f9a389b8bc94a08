import { call, put, select } from 'typed-redux-saga';
import { callServer } from 'app/store/api';
import { tokenSelector } from 'app/store/auth';
import { exportFailure, exportSuccess } from './actions';
import { EXPORT_ENDPOINT, type ExportError } from './constants';

/**
 * Asks the server to send the business's data by e-mail, then reports the answer or the failure
 * as the API client gave it. Nothing is retried.
 */
export function* exportData() {
  const token = yield* select(tokenSelector);
  let response: unknown;
  try {
    response = yield* call(callServer, EXPORT_ENDPOINT, 'post', {}, { token: token ?? undefined });
  } catch (failure) {
    yield* put(exportFailure(failure as ExportError));
    return;
  }
  yield* put(exportSuccess(response));
}
