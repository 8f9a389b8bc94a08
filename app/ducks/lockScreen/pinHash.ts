import { keyDerivationService, type KeyDerivation } from 'app/platform/keyDerivation';
import { randomService } from 'app/platform/random';

/**
 * PBKDF2-HMAC-SHA256 rounds for a new PIN. Some tens of milliseconds natively on a desktop, longer
 * on a low-end phone, always off the screen's thread; a 4-digit PIN has only 10,000 values, so the
 * attempt limit, not this cost, is what stops guessing on the phone, and the cost only slows a
 * search through a copied store file.
 */
export const PIN_KDF_ITERATIONS = 100_000;
/** Bytes of random salt drawn for every PIN set. */
export const PIN_SALT_BYTES = 16;
/** Bytes of derived key kept in the hash. */
export const PIN_HASH_BYTES = 32;

const SCHEME = 'pbkdf2-sha256';
const HEX = /^(?:[0-9a-f]{2})+$/;

/** Tuning of the hash; production code passes none. */
export interface PinHashOptions {
  /** PBKDF2 rounds; tests may lower them to stay fast. Defaults to `PIN_KDF_ITERATIONS`. */
  iterations?: number;
}

/** A PIN set: its hash and the salt it was made with, as the slice keeps them. */
export interface HashedPin {
  pinHash: string;
  pinSalt: string;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array {
  return Uint8Array.from({ length: hex.length / 2 }, (_, i) =>
    Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16),
  );
}

/** A fresh salt from the secure random source, as lower-case hex text. */
export function newPinSalt(): string {
  return toHex(randomService.get().randomBytes(PIN_SALT_BYTES));
}

function derive(derivation: KeyDerivation, pin: string, salt: string, iterations: number) {
  return derivation.pbkdf2Sha256({ secret: pin, salt: fromHex(salt), iterations, length: PIN_HASH_BYTES });
}

/**
 * The salted hash of `pin`, as "pbkdf2-sha256$<rounds>$<hex key>". The rounds travel with the hash,
 * so a hash keeps verifying after the cost for new PINs changes. `salt` is hex text.
 */
export async function hashPin(
  pin: string,
  salt: string,
  options: PinHashOptions = {},
  derivation: KeyDerivation = keyDerivationService.get(),
): Promise<string> {
  const iterations = options.iterations ?? PIN_KDF_ITERATIONS;
  return `${SCHEME}$${iterations}$${toHex(await derive(derivation, pin, salt, iterations))}`;
}

/** Hashes a new PIN under a fresh salt. */
export async function hashNewPin(
  pin: string,
  options: PinHashOptions = {},
  derivation: KeyDerivation = keyDerivationService.get(),
): Promise<HashedPin> {
  const pinSalt = newPinSalt();
  return { pinHash: await hashPin(pin, pinSalt, options, derivation), pinSalt };
}

function parseHash(pinHash: string): { iterations: number; key: Uint8Array } | null {
  const [scheme, rounds, hex, ...rest] = pinHash.split('$');
  if (scheme !== SCHEME || rest.length > 0 || !/^[1-9][0-9]*$/.test(rounds ?? '')) return null;
  const iterations = Number(rounds);
  if (!Number.isSafeInteger(iterations) || !HEX.test(hex ?? '')) return null;
  const key = fromHex(hex);
  return key.length === PIN_HASH_BYTES ? { iterations, key } : null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/**
 * Whether `guess` is the PIN behind `pinHash` and `pinSalt`, derived with the rounds the hash
 * names. A missing or unreadable hash or salt never matches, and derives nothing.
 */
export async function pinMatches(
  guess: string,
  pinSalt?: string,
  pinHash?: string,
  derivation: KeyDerivation = keyDerivationService.get(),
): Promise<boolean> {
  if (typeof pinHash !== 'string' || typeof pinSalt !== 'string') return false;
  const stored = parseHash(pinHash);
  if (!stored || !HEX.test(pinSalt)) return false;
  return sameBytes(await derive(derivation, guess, pinSalt, stored.iterations), stored.key);
}
