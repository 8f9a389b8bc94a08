/*
 * Registers the routes under "__dev/" through which tests and development work fill, change,
 * inspect and empty the server's state. Request bodies go through pickFields and the small readers
 * here, which throw field errors before a bad value is used. Valid input then goes either into the
 * database, inside a transaction, or into the fields of the shared ServerState. Seeding and
 * writing as another device store records through the same helper, so both follow the same rules.
 * Further groups of hooks are added by the sibling modules at the end.
 */
import {
  addMember,
  createBusiness,
  createUser,
  findUserByPhone,
  membershipOf,
  ROLES,
  type Role,
} from '../accounts';
import { issueApiToken } from '../auth';
import { clearDatabase } from '../db';
import { pickFields, type FieldSpec } from '../fields';
import { fieldError, notFound, type Reply } from '../http';
import type { CodeLimits } from '../pinRequests';
import { getRecord, writeRecord, type Props } from '../records';
import { afterStoring } from '../recordWrites';
import type { RequestContext, Router } from '../router';
import { currentStamp } from '../stamp';
import { stockCount, STOCK_ITEM } from '../stock';
import type { ServerState } from '../state';
import type { Fault } from './faults';
import { addBusinessHooks } from './business';
import { addCategorizationHooks } from './categorization';
import { addReferralHooks } from './referral';
import { addCollectionHooks } from './collections';
import { addLoanHooks } from './loans';
import { addPhotoHooks } from './photos';
import { addQuoteHooks } from './quotes';

/** The highest app version the server reports until a test sets another. */
export const DEFAULT_HIGHEST_VERSION = '2.29.0';

const MODES = ['no-response', 'delay', 'status'];

/**
 * Reads an optional list of objects. An absent field counts as an empty list, but null or a list
 * holding null, text or numbers is refused.
 */
function list(body: Props, field: string): Props[] {
  const value = body[field];
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((item) => item === null || typeof item !== 'object')) {
    throw fieldError(field, 'Expected a list of objects.');
  }
  return value as Props[];
}

/**
 * Stores or deletes one record and returns the stamp that afterStoring gives. It opens no
 * transaction of its own, so callers must wrap it. The field argument only names the input in
 * errors.
 */
function seedRecord(state: ServerState, businessId: number, item: Props, field: string): string {
  const {
    resource_type: kind,
    resource,
    deleted,
  } = pickFields(item, { resource_type: 'text', resource: 'map', deleted: 'boolean' });
  const props = resource as Props | undefined;
  if (typeof kind !== 'string' || !props || typeof props.uuid !== 'string') {
    throw fieldError(field, 'Each record needs resource_type and a resource with a uuid.');
  }
  // Lower-cased for both the lookup and the stored copy, so a uuid sent in capitals reaches the
  // same record.
  const uuid = props.uuid.toLowerCase();
  const { db } = state;
  // Has to be read before writeRecord replaces the record, because afterStoring needs the old
  // fields. It is undefined for a new record.
  const previous = getRecord(db, businessId, kind, uuid)?.props;
  // Stock counts stay the sum of their adjustments, whatever a seed says.
  const written: Props = deleted ? { uuid } : { ...props, uuid };
  if (kind === STOCK_ITEM && !deleted) written.amount = stockCount(db, businessId, uuid);
  const stamp = writeRecord(db, businessId, kind, written, deleted === true);
  // A deletion passes empty fields here, although the stored record keeps its uuid.
  return afterStoring(db, businessId, kind, stamp, deleted ? {} : written, previous);
}

function seed(state: ServerState, body: Props): Reply {
  const { db } = state;
  const business = pickFields(body, { business: 'map' }).business as Props | undefined;
  const users = list(body, 'users');
  const records = list(body, 'records');
  // Records are stored under a business id, and this request would create none.
  if (records.length > 0 && !business) throw fieldError('records', 'Records need a business.');
  // One transaction for everything: if the third user has an unknown role, the business and the
  // first two users are undone too.
  return db.transaction(() => {
    const made = business ? createBusiness(db, business) : null;
    const seeded = users.map((entry) => {
      const fields = pickFields(entry, {
        phone: 'text',
        name: 'text',
        email: 'text',
        role: 'text',
        settings: 'map',
      });
      if (typeof fields.phone !== 'string') throw fieldError('users', 'Each user needs a phone.');
      // A user without a role becomes an owner. The cast proves nothing, so the next check is what
      // keeps unknown roles out.
      const role = (fields.role ?? 'owner') as Role;
      if (!ROLES.includes(role)) throw fieldError('users', `Unknown role "${role}".`);
      // A known phone reuses its user, and the name, email and settings given here are then
      // ignored. A phone listed twice in one seed therefore yields one user.
      const user =
        findUserByPhone(db, fields.phone) ??
        createUser(db, fields.phone, {
          name: fields.name as string | undefined,
          email: fields.email as string | undefined,
          settings: fields.settings as Props | undefined,
        });
      // Someone who already belongs to a business is not added to the new one. member_uuid is then
      // null, as it is when no business is seeded.
      const memberUuid = made && !membershipOf(db, user.id) ? addMember(db, made.id, user, role) : null;
      return {
        phone: user.phone,
        token: issueApiToken(db, user.id),
        profile_uuid: user.profileUuid,
        member_uuid: memberUuid,
      };
    });
    // Written before the answer is put together, so that the biz_last_modified read there already
    // covers these records.
    if (made) records.forEach((item) => seedRecord(state, made.id, item, 'records'));
    return {
      status: 201,
      body: {
        business_uuid: made?.uuid ?? null,
        biz_last_modified: made ? currentStamp(db, made.id) : null,
        users: seeded,
      },
    };
  })();
}

/** Writes a record into a member's business as another device would, moving the stamp. */
function writeAsOtherDevice(state: ServerState, body: Props): Reply {
  const { phone } = pickFields(body, { phone: 'text' });
  const user = typeof phone === 'string' ? findUserByPhone(state.db, phone) : undefined;
  const membership = user && membershipOf(state.db, user.id);
  if (!membership) throw fieldError('phone', 'No business member has this phone.');
  // The same body gives both the phone and the record: seedRecord picks resource_type, resource
  // and deleted from it.
  const stamp = state.db.transaction(() => seedRecord(state, membership.businessId, body, 'resource'))();
  return { status: 200, body: { biz_last_modified: stamp } };
}

/**
 * Turns a request body into a Fault, or throws an error naming the first bad field. Path is
 * checked first, then mode, status, times and delay_ms.
 */
function readFault(body: Props): Fault {
  const fields = pickFields(body, {
    path: 'text',
    method: 'text?',
    mode: 'text',
    status: 'integer?',
    body: 'map?',
    delay_ms: 'integer?',
    times: 'integer?',
  });
  if (typeof fields.path !== 'string' || fields.path === '')
    throw fieldError('path', 'This field is required.');
  if (!MODES.includes(fields.mode as string)) throw fieldError('mode', `Choose one of ${MODES.join(', ')}.`);
  const status = fields.status as number | null | undefined;
  // Only status mode needs a status. In the other modes it may be absent.
  if (fields.mode === 'status' && (typeof status !== 'number' || status < 100 || status > 599)) {
    throw fieldError('status', 'A status from 100 to 599 is required.');
  }
  // Zero cannot mean "no calls": FaultTable.take hands the fault out before dropping it, so a
  // count of 0 would still hit one call.
  if (typeof fields.times === 'number' && fields.times < 1) throw fieldError('times', 'Must be at least 1.');
  if (typeof fields.delay_ms === 'number' && fields.delay_ms < 0)
    throw fieldError('delay_ms', 'Must not be negative.');
  // Null becomes undefined because FaultTable.take treats only an undefined times as unlimited. A
  // null would count down to -1 and drop the fault after one call. The leading slash goes because
  // faults are compared with paths that have none.
  return {
    path: fields.path.replace(/^\//, ''),
    method: (fields.method as string | null | undefined) ?? undefined,
    mode: fields.mode as Fault['mode'],
    status: status ?? undefined,
    body: fields.body ?? undefined,
    delay_ms: (fields.delay_ms as number | undefined) ?? 0,
    times: (fields.times as number | null | undefined) ?? undefined,
  };
}

/** The wire names of the sign-in limits, as the limits hook takes and answers them. */
const LIMIT_FIELDS = {
  code_requests: 'requestsPerNumber',
  code_request_window_ms: 'requestWindowMs',
  wrong_codes: 'wrongCodesPerNumber',
  wrong_code_window_ms: 'wrongCodeWindowMs',
  code_requests_per_client: 'requestsPerClient',
  wrong_codes_per_client: 'wrongCodesPerClient',
} as const satisfies Record<string, keyof CodeLimits>;
/**
 * Derived from the table above, so a limit added there is read and answered without further
 * changes.
 */
type LimitField = keyof typeof LIMIT_FIELDS;
/**
 * Object.keys is typed as plain strings, hence the cast.
 */
const LIMIT_NAMES = Object.keys(LIMIT_FIELDS) as LimitField[];

/**
 * Returns only the limits that were sent, under their internal names: wrong_codes of 3 becomes
 * wrongCodesPerNumber of 3.
 */
function readLimits(body: Props): Partial<CodeLimits> {
  const spec: FieldSpec = Object.fromEntries(LIMIT_NAMES.map((name) => [name, 'integer']));
  const fields = pickFields(body, spec) as Partial<Record<LimitField, number>>;
  const limits: Partial<CodeLimits> = {};
  for (const name of LIMIT_NAMES) {
    const value = fields[name];
    // Skipped and not set to undefined, since an undefined entry would overwrite the current limit
    // when the caller merges.
    if (value === undefined) continue;
    if (value < 1 || value > Number.MAX_SAFE_INTEGER)
      throw fieldError(name, `Must be a whole number from 1 to ${Number.MAX_SAFE_INTEGER}.`);
    limits[LIMIT_FIELDS[name]] = value;
  }
  return limits;
}

/**
 * The reverse of readLimits, but for the full set of limits.
 */
function limitsBody(limits: CodeLimits): Record<LimitField, number> {
  return Object.fromEntries(LIMIT_NAMES.map((name) => [name, limits[LIMIT_FIELDS[name]]])) as Record<
    LimitField,
    number
  >;
}

/** Adds the development hooks under "__dev/"; only called when the server runs for development or tests. */
export function addDevRoutes(router: Router, state: ServerState): void {
  router.add('POST', '__dev/reset', () => {
    // The database is only part of the state. What is kept in memory has to be emptied as well, or
    // it would refer to users and records that are gone.
    clearDatabase(state.db);
    // Places are rowids, which the emptied tables give out again.
    state.feedPositions.clear();
    state.outbox.clear();
    // Also lets held calls go on, so no request stays waiting across a reset.
    state.faults.clear();
    state.requests.clear();
    state.forcedCategorization = null;
    state.referralAnswers.clear();
    // Empties the array in place, so whatever else refers to it sees it empty too.
    state.debugUploads.length = 0;
    state.highestVersion = DEFAULT_HIGHEST_VERSION;
    // A copy, so that the starting limits and the current ones are never the same object.
    state.codeLimits = { ...state.startingCodeLimits };
    return { status: 204 };
  });
  router.add('POST', '__dev/limits', (ctx) => {
    // Limits that were not sent keep their current values. A bad one throws before the assignment,
    // so nothing changes.
    state.codeLimits = { ...state.codeLimits, ...readLimits(ctx.body) };
    return { status: 200, body: limitsBody(state.codeLimits) };
  });
  router.add('POST', '__dev/seed', (ctx: RequestContext) => seed(state, ctx.body));
  router.add('GET', '__dev/sms', (ctx) => {
    // "?phone=+256..." written without escaping reads as a leading blank.
    const phone = (ctx.query.get('phone') ?? '').replace(/^ /, '+');
    const sent = state.outbox.get(phone);
    // No code sent to this phone gives 404, not an empty answer.
    if (!sent) throw notFound();
    return { status: 200, body: sent };
  });
  router.add('GET', '__dev/push-tokens', (ctx) => {
    // "?phone=+256..." written without escaping reads as a leading blank.
    const phone = (ctx.query.get('phone') ?? '').replace(/^ /, '+');
    // Oldest first, with rowid settling the order of tokens created at the same time. A phone
    // without tokens gives an empty list and not an error.
    const rows = state.db
      .prepare(
        `SELECT t.registration_id, t.cloud_message_type, t.created_at FROM push_tokens t
         JOIN users u ON u.id = t.user_id WHERE u.phone = ? ORDER BY t.created_at, t.rowid`,
      )
      .all(phone);
    return { status: 200, body: rows };
  });
  router.add('GET', '__dev/debug-uploads', () => ({ status: 200, body: state.debugUploads }));
  router.add('POST', '__dev/write', (ctx) => writeAsOtherDevice(state, ctx.body));
  router.add('POST', '__dev/highest-version', (ctx) => {
    const { version_string: version } = pickFields(ctx.body, { version_string: 'text' });
    // Only blank text is refused. The version's form is not checked, and it is stored exactly as
    // given.
    if (typeof version !== 'string' || version.trim() === '') {
      throw fieldError('version_string', 'This field may not be blank.');
    }
    state.highestVersion = version;
    return { status: 200, body: { version_string: version } };
  });
  router.add('POST', '__dev/fault', (ctx) => {
    // A refused body throws in readFault, so the table keeps only faults that passed its checks.
    state.faults.add(readFault(ctx.body));
    return { status: 201, body: {} };
  });
  router.add('DELETE', '__dev/fault', () => {
    state.faults.clear();
    return { status: 204 };
  });
  router.add('GET', '__dev/requests', (ctx) => ({
    status: 200,
    body: state.requests.list(ctx.query.get('path') ?? undefined),
  }));
  addLoanHooks(router, state);
  addPhotoHooks(router, state);
  addQuoteHooks(router, state);
  addCollectionHooks(router, state);
  addBusinessHooks(router, state);
  addCategorizationHooks(router, state);
  addReferralHooks(router, state);
}
