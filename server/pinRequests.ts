import crypto from 'node:crypto';
import { hashSecret, randomSecret } from './auth';
import type { Db } from './db';
import { HttpError } from './http';

/** How long an SMS code stays valid. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes allowed for one request before it is void. */
export const MAX_CODE_ATTEMPTS = 5;

/** The per-number limits of code requests and wrong codes, over sliding windows. */
export interface CodeLimits {
  /** Codes one number may be sent within `requestWindowMs`. */
  requestsPerNumber: number;
  requestWindowMs: number;
  /** Wrong codes one number may take within `wrongCodeWindowMs`; then its codes are refused. */
  wrongCodesPerNumber: number;
  wrongCodeWindowMs: number;
}

/** The limits a server starts with: 5 codes per number in 10 minutes, 10 wrong codes per number an hour. */
export const DEFAULT_CODE_LIMITS: Readonly<CodeLimits> = Object.freeze({
  requestsPerNumber: 5,
  requestWindowMs: 10 * 60 * 1000,
  wrongCodesPerNumber: 10,
  wrongCodeWindowMs: 60 * 60 * 1000,
});

const INVALID_CODE = { detail: 'Invalid or expired code.' };

type EventKind = 'request' | 'wrong';

function codeHash(requestToken: string, code: string): string {
  return hashSecret(`${requestToken}:${code}`);
}

/** Drops expired requests and the events that no window counts any more. */
function purge(db: Db, limits: CodeLimits, now: number): void {
  db.prepare('DELETE FROM pin_requests WHERE expires_at <= ?').run(new Date(now).toISOString());
  db.prepare(
    `DELETE FROM pin_events WHERE (kind = 'request' AND at <= @request) OR (kind = 'wrong' AND at <= @wrong)`,
  ).run({ request: now - limits.requestWindowMs, wrong: now - limits.wrongCodeWindowMs });
}

/**
 * The 429 answer when the number already has `limit` events of the kind within the window, else
 * null. The detail says when the oldest of them leaves the window, which makes room for one more.
 */
function overLimit(
  db: Db,
  phone: string,
  kind: EventKind,
  limit: number,
  windowMs: number,
  now: number,
  what: string,
): HttpError | null {
  const times = db
    .prepare('SELECT at FROM pin_events WHERE phone = ? AND kind = ? AND at > ? ORDER BY at DESC LIMIT ?')
    .all(phone, kind, now - windowMs, limit) as { at: number }[];
  if (times.length < limit) return null;
  const minutes = Math.max(1, Math.ceil((times[limit - 1].at + windowMs - now) / 60_000));
  return new HttpError(429, {
    detail: `${what} Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  });
}

function recordEvent(db: Db, phone: string, kind: EventKind, now: number): void {
  db.prepare('INSERT INTO pin_events (phone, kind, at) VALUES (?, ?, ?)').run(phone, kind, now);
}

/**
 * Makes a code request for a number and returns its token; the request replaces the number's
 * earlier ones. Throws 429 when the number has had its codes for the window.
 */
export function requestPin(db: Db, phone: string, code: string, limits: CodeLimits, now: number): string {
  const outcome = db.transaction((): { token: string } | { refused: HttpError } => {
    purge(db, limits, now);
    const refused = overLimit(
      db,
      phone,
      'request',
      limits.requestsPerNumber,
      limits.requestWindowMs,
      now,
      'Too many codes were requested for this number.',
    );
    if (refused) return { refused };
    const token = randomSecret();
    db.prepare('DELETE FROM pin_requests WHERE phone = ?').run(phone);
    db.prepare('INSERT INTO pin_requests (token_hash, phone, code_hash, expires_at) VALUES (?, ?, ?, ?)').run(
      hashSecret(token),
      phone,
      codeHash(token, code),
      new Date(now + CODE_LIFETIME_MS).toISOString(),
    );
    recordEvent(db, phone, 'request', now);
    return { token };
  })();
  if ('refused' in outcome) throw outcome.refused;
  return outcome.token;
}

/**
 * Checks a code against its request and uses the request up; returns the number it proves.
 * Throws 400 for a wrong, expired or unknown code, and 429 while the number has had its wrong codes
 * for the window (the right code included).
 */
export function verifyPin(db: Db, token: string, pin: string, limits: CodeLimits, now: number): string {
  const outcome = db.transaction((): { phone: string } | { refused: HttpError } => {
    purge(db, limits, now);
    const row = db.prepare('SELECT * FROM pin_requests WHERE token_hash = ?').get(hashSecret(token)) as
      { token_hash: string; phone: string; code_hash: string; failed_attempts: number } | undefined;
    if (!row) return { refused: new HttpError(400, INVALID_CODE) };
    const refused = overLimit(
      db,
      row.phone,
      'wrong',
      limits.wrongCodesPerNumber,
      limits.wrongCodeWindowMs,
      now,
      'Too many wrong codes were entered for this number.',
    );
    if (refused) return { refused };
    const given = Buffer.from(codeHash(token, pin));
    if (crypto.timingSafeEqual(given, Buffer.from(row.code_hash))) {
      db.prepare('DELETE FROM pin_requests WHERE token_hash = ?').run(row.token_hash);
      return { phone: row.phone };
    }
    recordEvent(db, row.phone, 'wrong', now);
    if (row.failed_attempts + 1 >= MAX_CODE_ATTEMPTS) {
      db.prepare('DELETE FROM pin_requests WHERE token_hash = ?').run(row.token_hash);
    } else {
      db.prepare('UPDATE pin_requests SET failed_attempts = failed_attempts + 1 WHERE token_hash = ?').run(
        row.token_hash,
      );
    }
    return { refused: new HttpError(400, INVALID_CODE) };
  })();
  // Refusals are thrown once the transaction has committed, so that the purge and a wrong code's count stay.
  if ('refused' in outcome) throw outcome.refused;
  return outcome.phone;
}
