import { START_AUTHENTICATION, RESUME_REQUEST_CODE } from 'app/ducks/authNavigation';
import type { StoreComposition } from 'app/store/createAppStore';
import { FIRST_WATCHERS } from './firstFeatures';
import { FIRST_REDUCERS } from './firstSlices';
import { createFirstHandlers } from './firstHandlers';
import { PERSISTED_KEYS } from './persistedKeys';
import type { RootState } from './reducers';

/**
 * The app's start: the engine and the features the first screens read, in the entry script; the
 * rest (`LATE_PART`) is a script of its own, fetched once a new user's first screen is up, or at
 * once when someone's books are stored. Until it is in, the store holds every action but
 * navigation back.
 */
export const START_COMPOSITION: StoreComposition<RootState> = {
  reducers: FIRST_REDUCERS,
  persistedKeys: PERSISTED_KEYS,
  watchers: FIRST_WATCHERS,
  syncOrder: [],
  createHandlers: createFirstHandlers,
  // A new user's way to the phone entry (or back to it) runs in the sign-up navigation alone.
  firstScreenActions: [START_AUTHENTICATION, RESUME_REQUEST_CODE],
  late: () => import('./lateComposition').then((module) => module.LATE_PART),
  // Someone signed in opens on a home (or the lock, then a home), which reads the books; someone
  // part-way through sign-up resumes through tasks of the later features. Anyone else opens on the
  // phone entry, whatever else is stored.
  lateFirst: (stored) =>
    Boolean((stored('auth') as { authenticated?: unknown } | undefined)?.authenticated) ||
    Boolean((stored('authCode') as { phoneNumber?: unknown } | undefined)?.phoneNumber),
};
