import { call } from 'typed-redux-saga';
import { callServer } from 'app/store/api';

export const HIGHEST_VERSION_ENDPOINT = 'api/appversions/highest/';

/** The highest published version of the app, as the server has it. */
export function* fetchHighestVersion() {
  return yield* call(
    callServer<{ versionString?: unknown } | undefined>,
    HIGHEST_VERSION_ENDPOINT,
    'get',
    {},
  );
}
