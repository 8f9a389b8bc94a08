import { call, put } from 'typed-redux-saga';
import { requestDataExport } from './apiCalls';
import { exportFailure, exportSuccess } from './actions';
import type { ExportError } from './constants';

/**
 * Asks the server to send the business's data by e-mail, then reports the answer or the failure
 * as the API client gave it. Nothing is retried.
 */
export function* exportData() {
  let response: unknown;
  try {
    response = yield* call(requestDataExport);
  } catch (failure) {
    yield* put(exportFailure(failure as ExportError));
    return;
  }
  yield* put(exportSuccess(response));
}
