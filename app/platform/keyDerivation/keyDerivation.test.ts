/*
 * Checks the browser derivation against known keys, then the double that wraps it. The double is
 * compared with the browser's own result for the same request, so both halves need a runtime that
 * offers WebCrypto. Low round counts keep the double's cases quick.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyDerivation } from './memory';
import { createWebKeyDerivation } from './web';

/**
 * Each byte is padded to two digits: 5 becomes "05", so 32 bytes make 64 characters.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const SALT = new TextEncoder().encode('salt');

describe('WebCrypto key derivation', () => {
  it.each([
    // Published PBKDF2-HMAC-SHA256 vectors ("password", "salt", 32 bytes).
    [1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('gives the published key for %i rounds', async (iterations, key) => {
    const derived = await createWebKeyDerivation().pbkdf2Sha256({
      secret: 'password',
      salt: SALT,
      iterations,
      length: 32,
    });
    expect(hex(derived)).toBe(key);
  });

  it('rejects where the platform has no WebCrypto', async () => {
    const request = { secret: 'password', salt: SALT, iterations: 1, length: 32 };
    // `null` is passed because `undefined` would bring in the default, the runtime's own
    // WebCrypto.
    await expect(createWebKeyDerivation(null).pbkdf2Sha256(request)).rejects.toThrow(/WebCrypto/);
  });
});

describe('key derivation double', () => {
  const request = { secret: '1234', salt: SALT, iterations: 10, length: 32 };

  it('derives the real key, recording the cost and never the secret', async () => {
    const double = createMemoryKeyDerivation();
    const key = await double.pbkdf2Sha256(request);
    expect(key).toEqual(await createWebKeyDerivation().pbkdf2Sha256(request));
    expect(double.requests).toEqual([{ iterations: 10, length: 32 }]);
    expect(JSON.stringify(double.requests)).not.toContain('1234');
  });

  it('holds derivations until released, and fails the next one when told', async () => {
    const double = createMemoryKeyDerivation();
    double.hold();
    let done = false;
    // The gate is captured when the derivation is asked for, so `hold()` has to come first.
    const held = double.pbkdf2Sha256(request).then(() => (done = true));
    await Promise.resolve();
    expect(double.running()).toBe(1);
    expect(done).toBe(false);
    double.release();
    await held;
    expect(double.running()).toBe(0);
    // The failure is used up by the next request, so the one after it derives a 32-byte key again.
    double.failNext(new Error('no key'));
    await expect(double.pbkdf2Sha256(request)).rejects.toThrow('no key');
    await expect(double.pbkdf2Sha256(request)).resolves.toHaveLength(32);
  });
});
