import { v4 as uuidv4 } from 'uuid';
import { createService } from '../registry';

/** Source of the random identifiers and secret bytes the app hands out. */
export interface RandomSource {
  /** A new version-4 UUID text. */
  uuid(): string;
  /** `length` bytes from a cryptographically secure source (salts, keys). */
  randomBytes(length: number): Uint8Array;
  /** A uniform number in [0, 1), for choices that need no secrecy (which text variant to show). */
  uniform(): number;
}

/** The most bytes `getRandomValues` gives in one call. */
const MAX_BYTES_PER_DRAW = 65536;

/**
 * Fills a new array from the platform's secure generator (WebCrypto `getRandomValues`, present in
 * browsers and in node). Throws when there is none: a weak fallback would hand out guessable salts.
 */
export function secureRandomBytes(length: number): Uint8Array {
  if (!Number.isSafeInteger(length) || length < 0) throw new RangeError(`Bad byte count: ${length}`);
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('No secure random source available');
  const bytes = new Uint8Array(length);
  for (let offset = 0; offset < length; offset += MAX_BYTES_PER_DRAW) {
    source.getRandomValues(bytes.subarray(offset, Math.min(length, offset + MAX_BYTES_PER_DRAW)));
  }
  return bytes;
}

/** Cryptographically random UUIDs and bytes; also the default when nothing was installed. */
export const systemRandom: RandomSource = {
  uuid: () => uuidv4(),
  randomBytes: secureRandomBytes,
  uniform: () => Math.random(),
};

export const randomService = createService<RandomSource>('random', () => systemRandom);
