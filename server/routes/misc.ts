import { hashSecret } from '../auth';
import { prepared } from '../db';
import { pickFields } from '../fields';
import { fieldError } from '../http';
import type { Router } from '../router';
import { signedIn, type ServerState } from '../state';

/** Where the stand-in's own referral picture is served, beside the app. */
export const REFERRAL_PICTURE_PATH = 'referral/share-and-earn.svg';

/** The referral material of a user who has no answer set by a hook: a code derived from the profile. */
export function defaultReferralAnswer(state: ServerState, profileUuid: string): Record<string, unknown> {
  const code = hashSecret(profileUuid).slice(0, 8).toUpperCase();
  return {
    referral_message: {
      title: 'Kalipo',
      message: `Keep your books and grow your business with Kalipo. Sign up with my code ${code} and we both earn UGX 30,000 off a loan.`,
    },
    referral_code: code,
    referral_image_url: `${state.publicUrl ?? '/'}${REFERRAL_PICTURE_PATH}`,
    amount: 30000,
    currency: 'UGX',
  };
}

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
      body:
        state.referralAnswers.get(caller.user.profileUuid) ??
        defaultReferralAnswer(state, caller.user.profileUuid),
    })),
  );

  // The feature-flag service's features endpoint, by client key: no flags are set here.
  router.add('GET', 'api/features/:clientKey', () => ({ status: 200, body: { status: 200, features: {} } }));
}
