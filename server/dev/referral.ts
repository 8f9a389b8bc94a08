import { findUserByPhone } from '../accounts';
import { fieldError } from '../http';
import type { Router } from '../router';
import type { ServerState } from '../state';

/**
 * Adds the referral hook: the answer of GET api/referral-code/ for the member with this phone,
 * exactly the snake-case fields given (those left out are left out of the answer), until a reset.
 */
export function addReferralHooks(router: Router, state: ServerState): void {
  router.add('POST', '__dev/referral', (ctx) => {
    const { phone, fields } = ctx.body;
    const user = typeof phone === 'string' ? findUserByPhone(state.db, phone) : undefined;
    if (!user) throw fieldError('phone', 'No user has this phone.');
    if (!fields || typeof fields !== 'object' || Array.isArray(fields))
      throw fieldError('fields', 'Expected an object of referral fields.');
    const answer = { ...(fields as Record<string, unknown>) };
    state.referralAnswers.set(user.profileUuid, answer);
    return { status: 200, body: answer };
  });
}
