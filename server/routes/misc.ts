import { hashSecret } from '../auth';
import { prepared } from '../db';
import { pickFields } from '../fields';
import { fieldError } from '../http';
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

  // Push-token registration: the caller's token is kept, once however often it comes; nothing is
  // sent from here.
  router.add(
    'POST',
    'notifications/device/fcm/',
    signedIn(state, (ctx, caller) => {
      const { registration_id: token, cloud_message_type: type } = pickFields(ctx.body, {
        registration_id: 'text',
        cloud_message_type: 'text',
      });
      if (typeof token !== 'string' || token.trim() === '')
        throw fieldError('registration_id', 'This field may not be blank.');
      const kind = typeof type === 'string' && type !== '' ? type : 'FCM';
      prepared(
        state.db,
        'INSERT OR IGNORE INTO push_tokens (user_id, registration_id, cloud_message_type, created_at) VALUES (?, ?, ?, ?)',
      ).run(caller.user.id, token, kind, new Date().toISOString());
      return { status: 201, body: { registration_id: token, cloud_message_type: kind } };
    }),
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
