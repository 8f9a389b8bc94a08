import { authCodeFeature } from 'app/ducks/authCode';
import { authNavigationFeature } from 'app/ducks/authNavigation';
import { businessMembersFeature } from 'app/ducks/businessMembers';
import { initialSyncFeature } from 'app/ducks/initialSync';
import { lockScreenFeature } from 'app/ducks/lockScreen';
import { myUserFeature } from 'app/ducks/myUser';
import { networkFeature } from 'app/ducks/network';
import { notificationsFeature } from 'app/ducks/notifications';
import { registrationFeature } from 'app/ducks/registration';
import { versionCheckFeature } from 'app/ducks/versionCheck';
import { watcherRowOf, type WatcherRow } from 'app/store/wiring';

/**
 * The features that the first screens and the first-route decision read (sign-in, lock, no data,
 * the upgrade prompt, the navigation root and the chain's handlers): in the entry script.
 */
export const FIRST_FEATURES = {
  authCode: authCodeFeature,
  authNavigation: authNavigationFeature,
  businessMembers: businessMembersFeature,
  initialSync: initialSyncFeature,
  lockScreen: lockScreenFeature,
  myUser: myUserFeature,
  network: networkFeature,
  notifications: notificationsFeature,
  registration: registrationFeature,
  versionCheck: versionCheckFeature,
};

/**
 * The root watchers that run from the store's start: the sign-up navigation, which draws a new
 * user's phone entry. Every other row starts when the later features join, in the table's order.
 */
export const FIRST_WATCHERS: readonly WatcherRow[] = [
  watcherRowOf(FIRST_FEATURES.authNavigation, 'registrationNavigationSaga'),
];
