import type { KeyDerivation } from './index';

/**
 * Key derivation through WebCrypto (`crypto.subtle`), which runs PBKDF2 natively and off the page's
 * main thread. Browsers give it only to secure origins (https or localhost); node has the same
 * interface, so the test double derives through it too.
 */
export function createWebKeyDerivation(
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): KeyDerivation {
  return {
    async pbkdf2Sha256({ secret, salt, iterations, length }) {
      if (!subtle) throw new Error('No WebCrypto here: keys cannot be derived');
      const key = await subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, [
        'deriveBits',
      ]);
      const bits = await subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt: Uint8Array.from(salt), iterations },
        key,
        length * 8,
      );
      return new Uint8Array(bits);
    },
  };
}
