/*
 * Checks the rule for credential keys on single names, then the upload text on a small state that
 * mixes credentials with ordinary data. The text is parsed again where content matters and
 * compared as a string where it must equal plain `JSON.stringify` output.
 */
import { describe, expect, it } from 'vitest';
import { isCredentialKey, stateUploadText } from './stateCopy';

describe('isCredentialKey', () => {
  // The false rows are near misses: `pinned` and `guesses` contain a code name but are not equal
  // to one, and `authenticated` only resembles a credential.
  it.each([
    ['token', true],
    ['pinRequestToken', true],
    ['fcmToken', true],
    ['APITOKEN', true],
    ['clientSecret', true],
    ['Password', true],
    ['pin', true],
    ['PIN', true],
    ['guess', true],
    ['enteredPIN', true],
    ['pinned', false],
    ['guesses', false],
    ['phoneNumber', false],
    ['authenticated', false],
  ])('%s → %s', (key, expected) => {
    expect(isCredentialKey(key)).toBe(expected);
  });
});

describe('stateUploadText', () => {
  // `incomeCollection` covers the nested cases: a credential in an object, another in an object
  // within an array, a note whose value merely mentions secrets and must stay, and a Date that
  // must come out as its ISO text.
  const state = {
    auth: { authenticated: true, token: 'api-token-1', registered: true },
    authCode: {
      enteredPIN: '12345',
      token: 'code-token',
      pinRequestToken: 'req-token',
      phoneNumber: '+256700000001',
    },
    lockScreen: { locked: false, attempts: 2, guess: '1234', pin: 'hash' },
    messaging: { fcmToken: 'fcm-1', fcmTokenSavedToServer: true },
    incomeCollection: {
      entities: {
        a: {
          props: {
            uuid: 'a',
            amount: 5000,
            extra: { apiToken: 'nested', list: [{ password: 'p', kept: 1 }] },
          },
        },
        b: {
          props: { uuid: 'b', amount: 700, notes: 'no secrets here', when: new Date(Date.UTC(2024, 0, 2)) },
        },
      },
    },
    settings: { theme: 'light', pinned: ['x'] },
  };

  it('leaves out every credential at any depth and keeps the rest of the state whole', () => {
    const sent = JSON.parse(stateUploadText(state));
    expect(sent).toEqual({
      auth: { authenticated: true, registered: true },
      authCode: { phoneNumber: '+256700000001' },
      lockScreen: { locked: false, attempts: 2 },
      // The flag's name holds "token": the rule leaves it out with the token itself.
      messaging: {},
      incomeCollection: {
        entities: {
          a: { props: { uuid: 'a', amount: 5000, extra: { list: [{ kept: 1 }] } } },
          b: {
            props: { uuid: 'b', amount: 700, notes: 'no secrets here', when: '2024-01-02T00:00:00.000Z' },
          },
        },
      },
      settings: { theme: 'light', pinned: ['x'] },
    });
  });

  it('writes a state without credentials exactly as JSON.stringify does, and changes nothing it is given', () => {
    // Only `settings` remains. Its key `pinned` does not match the quoted "pin" in the text check,
    // so the slice is written without a walk.
    const { auth: _a, authCode: _c, lockScreen: _l, messaging: _m, incomeCollection: _i, ...clean } = state;
    expect(stateUploadText(clean)).toBe(JSON.stringify(clean));
    // Comparing the text before and after shows that `withoutCredentials` builds copies and
    // deletes nothing from the live state.
    const before = JSON.stringify(state);
    stateUploadText(state);
    expect(JSON.stringify(state)).toBe(before);
  });

  it('leaves out slices that JSON cannot write, as JSON.stringify does', () => {
    // `JSON.stringify` returns undefined for both `b` and `c`; joined in unchecked, they would
    // leave the word "undefined" in the text and make it invalid JSON.
    expect(stateUploadText({ a: 1, b: undefined, c: () => 1 })).toBe('{"a":1}');
  });
});
