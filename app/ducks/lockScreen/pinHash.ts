import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { randomService } from 'app/platform/random';

/**
 * PBKDF2-HMAC-SHA256 rounds for a new PIN. About a fifth of a second in a desktop JavaScript engine;
 * a 4-digit PIN has only 10,000 values, so the attempt limit, not this cost, is what stops guessing
 * on the phone, and the cost only slows a search through a copied store file.
 */
export const PIN_KDF_ITERATIONS = 100_000;
/** Bytes of random salt drawn for every PIN set. */
export const PIN_SALT_BYTES = 16;
/** Bytes of derived key kept in the hash. */
export const PIN_HASH_BYTES = 32;

const SCHEME = 'pbkdf2-sha256';

/** Tuning of the hash; production code passes none. */
export interface PinHashOptions {
  /** PBKDF2 rounds; tests may lower them to stay fast. Defaults to `PIN_KDF_ITERATIONS`. */
  iterations?: number;
}

/** A fresh salt from the secure random source, as hex text. */
export function newPinSalt(): string {
  return bytesToHex(randomService.get().randomBytes(PIN_SALT_BYTES));
}

function derive(pin: string, salt: string, iterations: number): Uint8Array {
  return pbkdf2(sha256, pin, hexToBytes(salt), { c: iterations, dkLen: PIN_HASH_BYTES });
}

/**
 * The salted hash of `pin`, as "pbkdf2-sha256$<rounds>$<hex key>". The rounds travel with the hash,
 * so a hash keeps verifying after the cost for new PINs changes.
 */
export function hashPin(pin: string, salt: string, options: PinHashOptions = {}): string {
  const iterations = options.iterations ?? PIN_KDF_ITERATIONS;
  return `${SCHEME}$${iterations}$${bytesToHex(derive(pin, salt, iterations))}`;
}

function parseHash(pinHash: string): { iterations: number; key: Uint8Array } | null {
  const [scheme, rounds, hex, ...rest] = pinHash.split('$');
  if (scheme !== SCHEME || rest.length > 0 || !/^[1-9][0-9]*$/.test(rounds ?? '')) return null;
  const iterations = Number(rounds);
  if (!Number.isSafeInteger(iterations) || !/^(?:[0-9a-f]{2})+$/.test(hex ?? '')) return null;
  const key = hexToBytes(hex);
  return key.length === PIN_HASH_BYTES ? { iterations, key } : null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/**
 * Whether `guess` is the PIN behind `pinHash` and `pinSalt`. Derives without blocking the screen
 * for the whole computation. A missing or unreadable hash or salt never matches.
 */
export async function pinMatches(guess: string, pinSalt?: string, pinHash?: string): Promise<boolean> {
  if (typeof pinHash !== 'string' || typeof pinSalt !== 'string') return false;
  const stored = parseHash(pinHash);
  if (!stored || !/^(?:[0-9a-f]{2})+$/.test(pinSalt)) return false;
  const key = await pbkdf2Async(sha256, guess, hexToBytes(pinSalt), {
    c: stored.iterations,
    dkLen: PIN_HASH_BYTES,
  });
  return sameBytes(key, stored.key);
}
