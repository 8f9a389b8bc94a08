import { hashSecret } from '../auth';
import type { Router } from '../router';
import { signedIn, type ServerState } from '../state';

/** Adds the version check, the data export and the quiet answers for start-up calls. */
export function addMiscRoutes(router: Router, state: ServerState): void {
  router.add(
    'GET',
    'api/appversions/highest/',
    signedIn(state, () => ({ status: 200, body: { version_string: state.highestVersion } })),
  );

  router.add(
    'POST',
    'api/export/',
    signedIn(state, (_ctx, caller) => {
      state.log(`Data export requested by profile ${caller.user.profileUuid}`);
      return { status: 200, body: { detail: 'Export requested.' } };
    }),
  );

  // Push-token registration: accepted, nothing is sent from here.
  router.add(
    'POST',
    'notifications/device/fcm/',
    signedIn(state, (ctx) => ({ status: 201, body: ctx.body })),
  );

  router.add(
    'GET',
    'api/referral-code/',
    signedIn(state, (_ctx, caller) => ({
      status: 200,
      body: { referral_code: hashSecret(caller.user.profileUuid).slice(0, 8).toUpperCase() },
    })),
  );

  // The feature-flag service's features endpoint, by client key: no flags are set here.
  router.add('GET', 'api/features/:clientKey', () => ({ status: 200, body: { status: 200, features: {} } }));
}
