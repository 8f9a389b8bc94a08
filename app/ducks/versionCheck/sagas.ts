import { call, put, select, take } from 'typed-redux-saga';
import { tokenSelector } from 'app/store/auth';
import { push, PUSH_ROUTE, REPLACE_AT, RESET_ROUTE, type StackState } from 'app/store/navigation';
import { fetchHighestVersion } from './apiCalls';
import { ltVersion } from './compareVersions';
import { versionSelector } from './ownVersion';
import { VERSION_UPGRADE_ROUTE } from './storeListing';

/** The route every start opens first; its screen moves on to where the user belongs. */
const START_ROUTE = 'auth';

/**
 * Asks the server for the highest published version and opens the upgrade prompt when this app's
 * version is lower. Signed out it asks nothing. Any failure ends it silently: nothing is shown,
 * logged or retried before the next start.
 */
export function* checkLatestVersion() {
  try {
    if (!(yield* select(tokenSelector))) return;
    const ownVersion = yield* select(versionSelector);
    const answer = yield* call(fetchHighestVersion);
    if (ltVersion(ownVersion, answer?.versionString)) {
      // A fast answer can come while the start screen still decides where to go; the prompt goes
      // over the screen it picks, not under the reset that takes the user there.
      const stack = yield* select((state: { cardNavigation?: StackState }) => state.cardNavigation);
      if (stack?.routes[stack.index]?.key === START_ROUTE) yield* take([RESET_ROUTE, PUSH_ROUTE, REPLACE_AT]);
      yield* put(push({ key: VERSION_UPGRADE_ROUTE }));
    }
  } catch {
    // The check is best effort; the next start asks again.
  }
}
