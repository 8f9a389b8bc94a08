/*
 * Registers the HTTP routes that take a phone number from a requested code to a signed-in user
 * with a registered business. A request stores a code and returns a token; that token and the code
 * together prove the number, and the proof yields an API token or a further verified number. The
 * two registration routes run for a signed-in caller and depend on whether that caller already has
 * a business. Handlers check the body first and leave by throwing a field error, so no write
 * happens for a malformed body. Writes that belong together share one transaction.
 */
import crypto from 'node:crypto';
import { addMember, createBusiness, findUserByPhone, createUser, writeUser, type UserRow } from '../accounts';
import { issueApiToken } from '../auth';
import { pickFields } from '../fields';
import { fieldError, nonFieldError } from '../http';
import { requestPin, verifyPin } from '../pinRequests';
import { getRecord, type Props } from '../records';
import type { RequestContext, Router } from '../router';
import { signedIn, type ServerState } from '../state';

/**
 * A plus sign and 9 to 15 digits with nothing between them: +256700111222 passes, 0700111222 does
 * not.
 */
const PHONE_PATTERN = /^\+\d{9,15}$/;

/**
 * Tells apart a missing field, a wrong type and a blank text, in that order. Whitespace is trimmed
 * for the blank test only; the value is returned as it was sent.
 */
function required(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) throw fieldError(field, 'This field is required.');
  if (typeof value !== 'string') throw fieldError(field, 'Not a valid string.');
  if (value.trim() === '') throw fieldError(field, 'This field may not be blank.');
  return value;
}

function newCode(state: ServerState): string {
  // The upper bound is exclusive, so the draw is 0 to 99999. Padding keeps five digits: 42 becomes
  // 00042.
  return state.fixedCode ?? String(crypto.randomInt(0, 100000)).padStart(5, '0');
}

/** Checks the code of a request body under the server's limits; returns the number it proves. */
function verifyBody(state: ServerState, ctx: RequestContext): string {
  const pin = required(ctx.body, 'pin');
  const token = required(ctx.body, 'token');
  // Callers have no branch for a refused code; they rely on verifyPin throwing and use the
  // returned number as proven.
  return verifyPin(state.db, token, pin, state.codeLimits, Date.now(), ctx.client ?? '');
}

function businessProps(state: ServerState, businessId: number, businessUuid: string): Props {
  return getRecord(state.db, businessId, 'Business', businessUuid)?.props ?? {};
}

/** Adds the sign-up and sign-in routes. */
export function addSignupRoutes(router: Router, state: ServerState): void {
  const { db } = state;

  router.add('POST', 'api/pin-auth/request/', (ctx) => {
    const phone = required(ctx.body, 'phone');
    if (!PHONE_PATTERN.test(phone)) throw fieldError('phone', 'Enter a valid phone number.');
    const code = newCode(state);
    // One instant serves both the stored request and the time shown in the outbox, so the two
    // can't drift apart.
    const sentAt = new Date(Date.now());
    // Must come before the outbox is written: when a limit refuses the request, the code sent last
    // stays readable there.
    const token = requestPin(db, phone, code, state.codeLimits, sentAt.getTime(), ctx.client ?? '');
    if (state.devHooks) {
      state.outbox.set(phone, { code, sent_at: sentAt.toISOString() });
      state.log(`SMS to ${phone}: your Kalipo code is ${code}`);
    } else {
      state.log(`SMS code requested for ${phone}; codes are shown only with the development hooks on`);
    }
    return {
      status: 200,
      body: { token, first_digit: code[0], has_profile: findUserByPhone(db, phone) !== undefined },
    };
  });

  router.add('POST', 'api/pin-auth/auth/', (ctx) => {
    const phone = verifyBody(state, ctx);
    // Finding or creating the user, issuing the token and looking up the membership succeed or
    // fail as one. A failure can't leave a new user behind without a token.
    const { user, token, hasBusiness } = db.transaction(() => {
      const found = findUserByPhone(db, phone) ?? createUser(db, phone);
      const member = db.prepare('SELECT 1 FROM members WHERE user_id = ?').get(found.id);
      return { user: found, token: issueApiToken(db, found.id), hasBusiness: member !== undefined };
    })();
    return { status: 200, body: { token, has_business: hasBusiness, profile_uuid: user.profileUuid } };
  });

  router.add(
    'POST',
    'api/pin-auth/verify/',
    signedIn(state, (ctx, caller) => {
      const number = verifyBody(state, ctx);
      const entry = { number, verified: true };
      db.transaction(() => addVerifiedNumber(db, caller.user, entry))();
      return { status: 200, body: entry };
    }),
  );

  router.add(
    'POST',
    'api/register/business/',
    signedIn(state, (ctx, caller) => {
      const name = required(ctx.body, 'business_name');
      // Counts the name as sent, with surrounding spaces: 100 characters pass and 101 are refused.
      if (name.length > 100)
        throw fieldError('business_name', 'Ensure this field has no more than 100 characters.');
      const { country, email } = pickFields(ctx.body, { country: 'text?', email: 'text?' });
      if (caller.membership) {
        // A repeated registration (a lost answer retried) gets the business it made.
        const { businessId, businessUuid } = caller.membership;
        return { status: 200, body: businessProps(state, businessId, businessUuid) };
      }
      // The business, its owner and the email are written together, so a failure never leaves a
      // business without an owner, which a retry could not find.
      const business = db.transaction(() => {
        const made = createBusiness(db, { name, country: country ?? '' });
        addMember(db, made.id, caller.user, 'owner');
        if (typeof email === 'string' && email !== '')
          writeUser(db, caller.user, { ...caller.user.props, email });
        return made;
      })();
      return { status: 201, body: businessProps(state, business.id, business.uuid) };
    }),
  );

  router.add(
    'POST',
    'api/register/details/',
    signedIn(state, (ctx, caller) => {
      const channel = required(ctx.body, 'acquisition_channel');
      const { install_referrer: referrer } = pickFields(ctx.body, { install_referrer: 'text?' });
      if (!caller.membership) throw nonFieldError('Register the business first.');
      const body = { acquisition_channel: channel, install_referrer: referrer ?? '' };
      // Keeps one row for each business. Sending the details again replaces both values, and a
      // referrer left out the second time overwrites the stored one with an empty text.
      db.prepare(
        `INSERT INTO registration_details (business_id, acquisition_channel, install_referrer) VALUES (?, ?, ?)
         ON CONFLICT (business_id) DO UPDATE SET acquisition_channel = excluded.acquisition_channel,
           install_referrer = excluded.install_referrer`,
      ).run(caller.membership.businessId, body.acquisition_channel, body.install_referrer);
      return { status: 200, body };
    }),
  );
}

/**
 * Merges the entry into the profile without repeating a number. A known number keeps its position
 * and its other keys, while a new one goes to the end. The list is copied first, and the other
 * profile fields and user properties are carried over because the whole set is written back.
 */
function addVerifiedNumber(
  db: ServerState['db'],
  user: UserRow,
  entry: { number: string; verified: boolean },
): void {
  const profile = (user.props.profile ?? {}) as Props;
  const numbers = Array.isArray(profile.phone_numbers) ? [...(profile.phone_numbers as Props[])] : [];
  const at = numbers.findIndex((item) => item.number === entry.number);
  if (at >= 0) numbers[at] = { ...numbers[at], ...entry };
  else numbers.push(entry);
  writeUser(db, user, { ...user.props, profile: { ...profile, phone_numbers: numbers } });
}
