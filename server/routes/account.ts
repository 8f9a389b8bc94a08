import { writeUser } from '../accounts';
import { pickFields, type FieldSpec } from '../fields';
import { fieldError, HttpError } from '../http';
import { getRecord, listRecords, writeRecord, type Props } from '../records';
import type { Router } from '../router';
import { checkWriteStamp } from '../stamp';
import { businessOf, signedIn, type ServerState } from '../state';

const userFields: FieldSpec = {
  uuid: 'uuid',
  email: 'text',
  profile: 'map',
  client_created_at: 'datetime?',
  client_modified_at: 'datetime?',
};

const profileFields: FieldSpec = {
  name: 'text',
  date_of_birth: 'date?',
  gender: 'text?',
  education_level: 'text?',
  preferred_language: 'text?',
  client_modified_at: 'datetime?',
  settings: 'map',
};

/** Profile settings that only the server sets. */
const SERVER_SETTINGS = ['photos', 'sentry', 'codepush', 'featureflags'];

const businessFields: FieldSpec = {
  name: 'text',
  business_type: 'map',
  employee_count: 'integer?',
  date_founded: 'date?',
  lat: 'number?',
  lon: 'number?',
  position_accuracy: 'number?',
  ursb_registration: 'boolean?',
  trading_license: 'boolean?',
  trading_license_expiry_date: 'date?',
  signpost: 'boolean?',
  receipt_book: 'boolean?',
  sales_book: 'boolean?',
  client_created_at: 'datetime?',
  client_modified_at: 'datetime?',
};

/**
 * The business fields only the server sets: a client's write may carry them (the app sends the
 * record back whole) but never changes them.
 */
export const SERVER_BUSINESS_FIELDS: FieldSpec = { location_resubmit: 'boolean' };

const POSITION_FIELDS = ['lat', 'lon', 'position_accuracy'];

/**
 * Whether a write brings a position other than the stored one, with real coordinates: the owner
 * shared the business location again, which answers a reviewer's ask for it.
 */
function bringsNewPosition(stored: Props, fields: Props): boolean {
  const { lat, lon } = { ...stored, ...fields };
  const changed = POSITION_FIELDS.some((key) => key in fields && fields[key] !== stored[key]);
  const real = Number.isFinite(lat) && Number.isFinite(lon) && !(lat === 0 && lon === 0);
  return changed && real;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Runs a check of a nested record; its field errors are answered under the record's field. */
function nested<T>(field: string, check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (error instanceof HttpError && error.status === 400) throw new HttpError(400, { [field]: error.body });
    throw error;
  }
}

/** The answer to a save: the record, with the new stamp when the write carried one. */
export function savedReply(
  status: number,
  props: Props,
  stamped: boolean,
  stamp: string | null,
): { status: number; body: Props } {
  return { status, body: stamped && stamp ? { ...props, biz_last_modified: stamp } : props };
}

/** Reads the sync stamp of a write from its body or its query, and drops it from the body. */
export function takeStamp(body: Record<string, unknown>, query: URLSearchParams): unknown {
  const given =
    'biz_last_modified' in body ? body.biz_last_modified : (query.get('biz_last_modified') ?? undefined);
  delete body.biz_last_modified;
  return given;
}

/**
 * The profile's numbers as a client sends them. A number counts as verified only when this server
 * verified it before: a client may add numbers, never vouch for one.
 */
function phoneNumbersFrom(sent: unknown[], stored: unknown): Props[] {
  const verified = new Set(
    (Array.isArray(stored) ? (stored as Props[]) : [])
      .filter((entry) => entry.verified === true)
      .map((entry) => entry.number),
  );
  const numbers: Props[] = [];
  for (const entry of sent) {
    const number = (entry as Props | null)?.number;
    if (typeof number !== 'string' || numbers.some((kept) => kept.number === number)) continue;
    numbers.push({ number, verified: verified.has(number) });
  }
  return numbers;
}

/** Adds users/me, businesses/me and the member list. */
export function addAccountRoutes(router: Router, state: ServerState): void {
  const { db } = state;

  router.add(
    'GET',
    'api/users/me/',
    signedIn(state, (_ctx, caller) => ({ status: 200, body: caller.user.props })),
  );

  router.add(
    'PATCH',
    'api/users/me/',
    signedIn(state, (ctx, caller) => {
      const given = takeStamp(ctx.body, ctx.query);
      const fields = pickFields(ctx.body, userFields);
      if (fields.uuid !== undefined && fields.uuid !== caller.user.profileUuid) {
        throw fieldError('uuid', 'Does not match the signed-in user.');
      }
      delete fields.uuid;
      if (typeof fields.email === 'string' && fields.email !== '' && !EMAIL_PATTERN.test(fields.email)) {
        throw fieldError('email', 'Enter a valid email address.');
      }
      const props: Props = { ...caller.user.props, ...fields };
      if (fields.profile) {
        const stored = (caller.user.props.profile ?? {}) as Props;
        const changes = nested('profile', () => pickFields(fields.profile as Props, profileFields));
        const settings = { ...((stored.settings ?? {}) as Props) };
        for (const [key, value] of Object.entries((changes.settings ?? {}) as Props)) {
          if (!SERVER_SETTINGS.includes(key)) settings[key] = value;
        }
        const profile: Props = { ...stored, ...changes, settings };
        const sent = (fields.profile as Props).phone_numbers;
        if (Array.isArray(sent)) profile.phone_numbers = phoneNumbersFrom(sent, stored.phone_numbers);
        props.profile = profile;
      }
      const result = db.transaction(() => {
        const stamped = checkWriteStamp(db, caller.membership?.businessId ?? null, given);
        return { stamped, stamp: writeUser(db, caller.user, props) };
      })();
      return savedReply(200, props, result.stamped, result.stamp);
    }),
  );

  router.add(
    'GET',
    'api/businesses/me/',
    signedIn(state, (_ctx, caller) => {
      const { businessId, businessUuid } = businessOf(caller);
      return { status: 200, body: getRecord(db, businessId, 'Business', businessUuid)?.props };
    }),
  );

  router.add(
    'PATCH',
    'api/businesses/me/',
    signedIn(state, (ctx, caller) => {
      const { businessId, businessUuid } = businessOf(caller);
      const given = takeStamp(ctx.body, ctx.query);
      const fields = pickFields(ctx.body, businessFields);
      if (typeof fields.name === 'string' && fields.name.trim() === '')
        throw fieldError('name', 'This field may not be blank.');
      return db.transaction(() => {
        const stamped = checkWriteStamp(db, businessId, given);
        const stored: Props = getRecord(db, businessId, 'Business', businessUuid)?.props ?? {};
        const props: Props = { ...stored, ...fields, uuid: businessUuid };
        if (stored.location_resubmit === true && bringsNewPosition(stored, fields))
          props.location_resubmit = false;
        return savedReply(200, props, stamped, writeRecord(db, businessId, 'Business', props));
      })();
    }),
  );

  router.add(
    'GET',
    'api/businesses/me/profiles/',
    signedIn(state, (_ctx, caller) => ({
      status: 200,
      body: listRecords(db, businessOf(caller).businessId, 'BusinessUserRole'),
    })),
  );
}
