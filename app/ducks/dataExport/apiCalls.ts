import { call } from 'typed-redux-saga';
import { callServer } from 'app/store/api';
import { EXPORT_ENDPOINT } from './constants';

/** Asks the server to send the business's data by e-mail. */
export function* requestDataExport() {
  return yield* call(callServer, EXPORT_ENDPOINT, 'post', {});
}
