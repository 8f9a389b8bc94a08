import crypto from 'node:crypto';
import { prepared, type Db } from './db';
import { HttpError } from './http';

/** The 401 answer for a missing or unknown token. */
export const INVALID_TOKEN_BODY = { detail: 'Invalid token.' };

/** A random secret as 40 hex digits. */
export function randomSecret(): string {
  return crypto.randomBytes(20).toString('hex');
}

/** The stored form of a secret: its SHA-256 digest; secrets themselves are never stored. */
export function hashSecret(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}

/** Makes a new API token for the user and returns it; only its digest is kept. */
export function issueApiToken(db: Db, userId: number): string {
  const token = randomSecret();
  db.prepare('INSERT INTO api_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashSecret(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/** The token of an "Authorization: Token ..." header, or null. */
export function tokenFromHeader(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Token\s+(\S+)\s*$/i.exec(value ?? '');
  return match ? match[1] : null;
}

/** The id of the user whose token the request carries; throws 401 without a valid one. */
export function authenticate(db: Db, header: string | string[] | undefined): number {
  const token = tokenFromHeader(header);
  if (!token) throw new HttpError(401, INVALID_TOKEN_BODY);
  const row = prepared(db, 'SELECT user_id FROM api_tokens WHERE token_hash = ?').get(hashSecret(token)) as
    { user_id: number } | undefined;
  if (!row) throw new HttpError(401, INVALID_TOKEN_BODY);
  return row.user_id;
}
