/*
 * Checks how PINs are hashed and matched: the stored text format, the fresh salt, the default cost
 * and the inputs that must never match. Memory services are installed anew before each test, and
 * hashing calls without an explicit derivation use the installed one, whose `requests` log shows
 * the cost asked for. A fixed stored hash guards the format: if the scheme, encoding or key length
 * changed, PINs already saved would stop unlocking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { createWebKeyDerivation } from 'app/platform/keyDerivation/web';
import { createMemoryRandom } from 'app/platform/random/memory';
import { hashedForTest, TEST_ITERATIONS } from './lockFixtures.testing';
import { hashNewPin, hashPin, newPinSalt, PIN_KDF_ITERATIONS, PIN_SALT_BYTES, pinMatches } from './pinHash';

/**
 * A PIN as the earlier, synchronous hashing stored it (PIN 2580 at the full cost of 100,000 rounds),
 * kept here so that PINs already in the store files go on unlocking.
 */
const STORED = {
  pin: '2580',
  pinSalt: '3f9a0c27d41e86b5c02a7e9d15f64b83',
  pinHash: 'pbkdf2-sha256$100000$ee857fd6c3ea72b5f9446cefe9d80b6a3a4737fc4c2a3a4b4380149ea937f5bc',
};

let services: MemoryServices;

beforeEach(() => {
  services = installMemoryServices();
});

describe('PIN hash', () => {
  it.each([
    ['WebCrypto', () => createWebKeyDerivation()],
    ['the test double', () => services.keyDerivation],
  ])(
    'gives a PIN stored by the earlier hashing the same hash through %s, and unlocks with it',
    async (_name, made) => {
      // Built here because `services` is assigned in `beforeEach`, after the table itself has been
      // evaluated.
      const derivation = made();
      // Comparing the complete text pins down the scheme name, the rounds and the hex key
      // together.
      expect(await hashPin(STORED.pin, STORED.pinSalt, {}, derivation)).toBe(STORED.pinHash);
      await expect(pinMatches(STORED.pin, STORED.pinSalt, STORED.pinHash, derivation)).resolves.toBe(true);
      await expect(pinMatches('2581', STORED.pinSalt, STORED.pinHash, derivation)).resolves.toBe(false);
    },
  );

  it('gives two different salts and hashes when the same PIN is set twice', async () => {
    // The PIN and the rounds are equal, so the salt alone makes the two hashes differ.
    const [first, second] = await Promise.all([hashedForTest('1234'), hashedForTest('1234')]);
    expect(second.pinSalt).not.toBe(first.pinSalt);
    expect(second.pinHash).not.toBe(first.pinHash);
  });

  it('draws the salt from the random service', () => {
    // Two memory sources created alike yield the same bytes, so the twin predicts the salt without
    // touching the installed source.
    const twin = createMemoryRandom();
    installMemoryServices({ random: createMemoryRandom() });
    const expected = Array.from(twin.randomBytes(PIN_SALT_BYTES), (b) => b.toString(16).padStart(2, '0'));
    expect(newPinSalt()).toBe(expected.join(''));
  });

  it('hashes a new PIN with the full cost unless told otherwise, through the installed service', async () => {
    const { pinHash, pinSalt } = await hashNewPin('2580');
    // 16 salt bytes at two hex digits each give 32 characters.
    expect(pinSalt).toMatch(/^[0-9a-f]{32}$/);
    expect(pinHash.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', String(PIN_KDF_ITERATIONS)]);
    expect(services.keyDerivation.requests).toEqual([{ iterations: PIN_KDF_ITERATIONS, length: 32 }]);
  });

  describe('matching', () => {
    const salt = 'a1'.repeat(PIN_SALT_BYTES);
    // Swaps the last hex digit for another valid one, so the hash still parses and the mismatch is
    // found by comparing the key bytes.
    const flipLast = (text: string) => text.slice(0, -1) + (text.endsWith('0') ? '1' : '0');
    let hash = '';

    beforeEach(async () => {
      hash = await hashPin('1234', salt, { iterations: TEST_ITERATIONS });
    });

    // The rows take the hash as an argument because it does not exist yet when the table is read.
    // Some rows derive a key and find it different; others are turned away before deriving, such
    // as the hash cut by two digits, which leaves 31 key bytes instead of 32.
    it.each<[string, string, (hash: string) => [string | undefined, string | undefined], boolean]>([
      ['the right PIN', '1234', (h) => [salt, h], true],
      ['a wrong PIN', '1243', (h) => [salt, h], false],
      ['the right PIN under another salt', '1234', (h) => ['b2'.repeat(PIN_SALT_BYTES), h], false],
      ['no PIN set', '1234', () => [undefined, undefined], false],
      ['a hash without its salt', '1234', (h) => [undefined, h], false],
      ['a changed hash', '1234', (h) => [salt, flipLast(h)], false],
      ['a hash cut short', '1234', (h) => [salt, h.slice(0, -2)], false],
      ['a hash of another scheme', '1234', (h) => [salt, h.replace('pbkdf2-sha256', 'md5')], false],
      ['a hash with unreadable rounds', '1234', (h) => [salt, h.replace('$1000$', '$-5$')], false],
      ['a salt that is not hex', '1234', (h) => ['zz'.repeat(PIN_SALT_BYTES), h], false],
    ])('%s matches: %s', async (_name, guess, stored, expected) => {
      const [pinSalt, pinHash] = stored(hash);
      await expect(pinMatches(guess, pinSalt, pinHash)).resolves.toBe(expected);
    });

    it('derives with the rounds the hash names, and nothing for an unreadable one', async () => {
      // Drops the request logged while `hash` was made in `beforeEach`, leaving just the two
      // matches below to count.
      services.keyDerivation.requests.length = 0;
      await pinMatches('1234', salt, hash);
      await pinMatches('1234', salt, hash.replace('$1000$', '$-5$'));
      expect(services.keyDerivation.requests).toEqual([{ iterations: TEST_ITERATIONS, length: 32 }]);
    });
  });
});
