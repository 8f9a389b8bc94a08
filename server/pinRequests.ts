import crypto from 'node:crypto';
import { hashSecret, randomSecret } from './auth';
import type { Db } from './db';
import { HttpError } from './http';

/** How long an SMS code stays valid. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes allowed for one request before it is void. */
export const MAX_CODE_ATTEMPTS = 5;
/** The longest a lock lasts however often it came back: a day. */
export const LONGEST_LOCK_MS = 24 * 60 * 60 * 1000;

/**
 * The limits of code requests and wrong codes, over sliding windows. Each is counted per number
 * and requesting client, so that a stranger who knows a number locks out only himself, and a
 * client has its own limits over all numbers. A limit reached locks its scope for the window; every
 * lock of a scope that comes back within a window of the last one's end lasts twice as long, up to
 * `LONGEST_LOCK_MS`.
 */
export interface CodeLimits {
  /** Codes one number may be sent for one client within `requestWindowMs`. */
  requestsPerNumber: number;
  requestWindowMs: number;
  /** Wrong codes one number may take from one client within `wrongCodeWindowMs`. */
  wrongCodesPerNumber: number;
  wrongCodeWindowMs: number;
  /** Codes one client may ask for, over all numbers, within `requestWindowMs`. */
  requestsPerClient: number;
  /** Wrong codes one client may give, over all numbers, within `wrongCodeWindowMs`. */
  wrongCodesPerClient: number;
}

/**
 * The limits a server starts with: 5 codes per number and client in 10 minutes, 10 wrong codes per
 * number and client an hour; 30 codes and 30 wrong codes per client over all numbers (many phones
 * may share one address behind a carrier's gateway).
 */
export const DEFAULT_CODE_LIMITS: Readonly<CodeLimits> = Object.freeze({
  requestsPerNumber: 5,
  requestWindowMs: 10 * 60 * 1000,
  wrongCodesPerNumber: 10,
  wrongCodeWindowMs: 60 * 60 * 1000,
  requestsPerClient: 30,
  wrongCodesPerClient: 30,
});

const INVALID_CODE = { detail: 'Invalid or expired code.' };
const TOO_MANY_CODES = 'Too many codes were requested for this number.';
const TOO_MANY_WRONG = 'Too many wrong codes were entered for this number.';

type TryKind = 'request' | 'wrong';

interface Lock {
  strikes: number;
  until: number;
  began: number;
}

function codeHash(requestToken: string, code: string): string {
  return hashSecret(`${requestToken}:${code}`);
}

/** Drops expired codes, the tries no window counts any more, and locks long forgotten. */
function purge(db: Db, limits: CodeLimits, now: number): void {
  db.prepare('DELETE FROM pin_codes WHERE expires_at <= ?').run(now);
  db.prepare(
    `DELETE FROM pin_tries WHERE (kind = 'request' AND at <= @request) OR (kind = 'wrong' AND at <= @wrong)`,
  ).run({ request: now - limits.requestWindowMs, wrong: now - limits.wrongCodeWindowMs });
  db.prepare('DELETE FROM pin_locks WHERE until <= ?').run(now - 2 * LONGEST_LOCK_MS);
}

function tooMany(what: string, until: number, now: number): HttpError {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000));
  return new HttpError(429, {
    detail: `${what} Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  });
}

function lockOf(db: Db, scope: string): Lock | undefined {
  return db.prepare('SELECT strikes, until, began FROM pin_locks WHERE scope = ?').get(scope) as
    Lock | undefined;
}

/** One limit: the scope it locks, how many tries it counts there now, and its size. */
interface Limit {
  scope: string;
  count: () => number;
  limit: number;
  windowMs: number;
  what: string;
}

/**
 * The 429 answer while the scope is locked, or when its tries have reached the limit (which locks
 * it: for the window, twice as long for each lock in a row); else null.
 */
function check(db: Db, { scope, count, limit, windowMs, what }: Limit, now: number): HttpError | null {
  const lock = lockOf(db, scope);
  if (lock && lock.until > now) return tooMany(what, lock.until, now);
  if (count() < limit) return null;
  const inARow = lock !== undefined && now - lock.until < windowMs ? lock.strikes : 0;
  const until = now + Math.min(windowMs * 2 ** inARow, LONGEST_LOCK_MS);
  db.prepare(
    'INSERT INTO pin_locks (scope, strikes, until, began) VALUES (?, ?, ?, ?) ' +
      'ON CONFLICT (scope) DO UPDATE SET strikes = excluded.strikes, until = excluded.until, began = excluded.began',
  ).run(scope, inARow + 1, until, now);
  return tooMany(what, until, now);
}

function countTries(db: Db, where: string, args: unknown[], kind: TryKind, since: number): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM pin_tries WHERE ${where} AND kind = ? AND at > ?`)
    .get(...args, kind, since) as { n: number };
  return row.n;
}

/** The limits of one kind of try by this client on this number. */
function limitsOn(
  db: Db,
  phone: string,
  client: string,
  kind: TryKind,
  limits: CodeLimits,
  now: number,
): Limit[] {
  const request = kind === 'request';
  const windowMs = request ? limits.requestWindowMs : limits.wrongCodeWindowMs;
  const since = now - windowMs;
  const what = request ? TOO_MANY_CODES : TOO_MANY_WRONG;
  return [
    {
      scope: `${kind}:number-client:${phone}:${client}`,
      count: () => countTries(db, 'phone = ? AND client = ?', [phone, client], kind, since),
      limit: request ? limits.requestsPerNumber : limits.wrongCodesPerNumber,
      windowMs,
      what,
    },
    {
      scope: `${kind}:client:${client}`,
      count: () => countTries(db, 'client = ?', [client], kind, since),
      limit: request ? limits.requestsPerClient : limits.wrongCodesPerClient,
      windowMs,
      what,
    },
  ];
}

function firstRefusal(db: Db, checks: Limit[], now: number): HttpError | null {
  for (const limit of checks) {
    const refused = check(db, limit, now);
    if (refused) return refused;
  }
  return null;
}

function recordTry(db: Db, phone: string, client: string, kind: TryKind, now: number): void {
  db.prepare('INSERT INTO pin_tries (phone, client, kind, at) VALUES (?, ?, ?, ?)').run(
    phone,
    client,
    kind,
    now,
  );
}

/**
 * Makes a code request for a number from a client and returns its token; it replaces the earlier
 * requests of the number from that client only. Throws 429 while the number has had its codes for
 * the client, or the client its codes over all numbers, for the window.
 */
export function requestPin(
  db: Db,
  phone: string,
  code: string,
  limits: CodeLimits,
  now: number,
  client = '',
): string {
  const outcome = db.transaction((): { token: string } | { refused: HttpError } => {
    purge(db, limits, now);
    const refused = firstRefusal(db, limitsOn(db, phone, client, 'request', limits, now), now);
    if (refused) return { refused };
    const token = randomSecret();
    db.prepare('DELETE FROM pin_codes WHERE phone = ? AND client = ?').run(phone, client);
    db.prepare(
      'INSERT INTO pin_codes (token_hash, phone, client, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(hashSecret(token), phone, client, codeHash(token, code), now, now + CODE_LIFETIME_MS);
    recordTry(db, phone, client, 'request', now);
    return { token };
  })();
  // Refusals are thrown once the transaction has committed, so that a lock begun stays.
  if ('refused' in outcome) throw outcome.refused;
  return outcome.token;
}

/**
 * Checks a code against its request and uses the request up; returns the number it proves.
 * Throws 400 for a wrong, expired, voided or unknown code, and 429 while this client has had its
 * wrong codes for the number or over all numbers (the right code included).
 */
export function verifyPin(
  db: Db,
  token: string,
  pin: string,
  limits: CodeLimits,
  now: number,
  client = '',
): string {
  const outcome = db.transaction((): { phone: string } | { refused: HttpError } => {
    purge(db, limits, now);
    const row = db.prepare('SELECT * FROM pin_codes WHERE token_hash = ?').get(hashSecret(token)) as
      { token_hash: string; phone: string; code_hash: string; failed_attempts: number } | undefined;
    if (!row) return { refused: new HttpError(400, INVALID_CODE) };
    const refused = firstRefusal(db, limitsOn(db, row.phone, client, 'wrong', limits, now), now);
    if (refused) return { refused };
    const given = Buffer.from(codeHash(token, pin));
    if (crypto.timingSafeEqual(given, Buffer.from(row.code_hash))) {
      db.prepare('DELETE FROM pin_codes WHERE token_hash = ?').run(row.token_hash);
      return { phone: row.phone };
    }
    recordTry(db, row.phone, client, 'wrong', now);
    if (row.failed_attempts + 1 >= MAX_CODE_ATTEMPTS) {
      db.prepare('DELETE FROM pin_codes WHERE token_hash = ?').run(row.token_hash);
    } else {
      db.prepare('UPDATE pin_codes SET failed_attempts = failed_attempts + 1 WHERE token_hash = ?').run(
        row.token_hash,
      );
    }
    return { refused: new HttpError(400, INVALID_CODE) };
  })();
  // Refusals are thrown once the transaction has committed, so that the purge and a wrong code's count stay.
  if ('refused' in outcome) throw outcome.refused;
  return outcome.phone;
}
