import { createService } from '../registry';

/** One PBKDF2-HMAC-SHA256 derivation. */
export interface Pbkdf2Request {
  /** The secret to stretch, taken as its UTF-8 bytes. */
  secret: string;
  salt: Uint8Array;
  /** Rounds of HMAC-SHA256, at least 1. */
  iterations: number;
  /** Bytes of key wanted. */
  length: number;
}

/**
 * Stretches short secrets (the PIN) into keys. The work runs outside the screen's event loop, so
 * a costly derivation never freezes the keypad; callers await the key.
 */
export interface KeyDerivation {
  /** The PBKDF2-HMAC-SHA256 key of the request. Rejects when the platform cannot derive keys. */
  pbkdf2Sha256(request: Pbkdf2Request): Promise<Uint8Array>;
}

export const keyDerivationService = createService<KeyDerivation>('keyDerivation');
