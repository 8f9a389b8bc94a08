import { bytesToHex } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { createMemoryRandom } from 'app/platform/random/memory';
import { setPIN } from './actions';
import { TEST_ITERATIONS } from './lockFixtures.testing';
import { hashPin, newPinSalt, PIN_KDF_ITERATIONS, PIN_SALT_BYTES, pinMatches } from './pinHash';

describe('PIN hash', () => {
  beforeEach(() => {
    installMemoryServices();
  });

  it('gives two different salts and hashes when the same PIN is set twice', () => {
    const first = setPIN('1234', { iterations: TEST_ITERATIONS }).payload;
    const second = setPIN('1234', { iterations: TEST_ITERATIONS }).payload;
    expect(second.pinSalt).not.toBe(first.pinSalt);
    expect(second.pinHash).not.toBe(first.pinHash);
  });

  it('draws the salt from the random service', () => {
    const twin = createMemoryRandom();
    installMemoryServices({ random: createMemoryRandom() });
    expect(newPinSalt()).toBe(bytesToHex(twin.randomBytes(PIN_SALT_BYTES)));
  });

  it('hashes with the full cost unless told otherwise, and still matches the PIN', async () => {
    const salt = newPinSalt();
    const hash = hashPin('2580', salt);
    expect(hash.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', String(PIN_KDF_ITERATIONS)]);
    await expect(pinMatches('2580', salt, hash)).resolves.toBe(true);
    await expect(pinMatches('2581', salt, hash)).resolves.toBe(false);
  });

  describe('matching', () => {
    const salt = 'a1'.repeat(PIN_SALT_BYTES);
    const hash = hashPin('1234', salt, { iterations: TEST_ITERATIONS });
    const flipLast = (text: string) => text.slice(0, -1) + (text.endsWith('0') ? '1' : '0');

    it.each<[string, string, string | undefined, string | undefined, boolean]>([
      ['the right PIN', '1234', salt, hash, true],
      ['a wrong PIN', '1243', salt, hash, false],
      ['the right PIN under another salt', '1234', 'b2'.repeat(PIN_SALT_BYTES), hash, false],
      ['no PIN set', '1234', undefined, undefined, false],
      ['a hash without its salt', '1234', undefined, hash, false],
      ['a changed hash', '1234', salt, flipLast(hash), false],
      ['a hash cut short', '1234', salt, hash.slice(0, -2), false],
      ['a hash of another scheme', '1234', salt, hash.replace('pbkdf2-sha256', 'md5'), false],
      ['a hash with unreadable rounds', '1234', salt, hash.replace('$1000$', '$-5$'), false],
      ['a salt that is not hex', '1234', 'zz'.repeat(PIN_SALT_BYTES), hash, false],
    ])('%s matches: %s', async (_name, guess, pinSalt, pinHash, expected) => {
      await expect(pinMatches(guess, pinSalt, pinHash)).resolves.toBe(expected);
    });
  });
});
