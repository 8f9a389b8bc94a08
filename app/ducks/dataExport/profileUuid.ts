import { call, select } from 'typed-redux-saga';
import { profileUuidSelector } from 'app/ducks/myUser';
import { APP_INIT, SAVING_MYUSER_SUCCESS, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { clearConfigurationValue, setConfigurationValue } from 'app/store/config';

/**
 * Puts the signed-in user's profile uuid into the configuration, so that every request carries
 * the profile header. Without a stored profile it changes nothing; it never fails.
 */
export function* setProfileUuidInConfig() {
  try {
    const profileUuid = yield* select(profileUuidSelector);
    if (profileUuid) yield* call(setConfigurationValue, 'profileUuid' as const, profileUuid);
  } catch {
    // Requests go without the profile header until the next attempt.
  }
}

/** Removes the profile uuid from the configuration, so that later requests carry no profile header. */
export function* clearProfileUuidInConfig() {
  yield* call(clearConfigurationValue, 'profileUuid' as const);
}

/** The moments the profile may have become known: start, a confirmed user save, a pull of changes. */
export const PROFILE_UUID_SET_ON = [APP_INIT, SAVING_MYUSER_SUCCESS, SYNC_ITEMS_SUCCESS];
