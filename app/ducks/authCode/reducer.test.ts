import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import {
  requestCodeCancel,
  requestCodeFailure,
  requestCodeSuccess,
  smsCodeResetState,
  submitPhoneDetails,
  submitPhoneVerificationDetails,
  updateEnteredPIN,
  verifyCode,
  verifyCodeCancel,
  verifyCodeFailure,
  verifyCodeSuccess,
} from './actions';
import { authCodeInitialState as initial, authCodeReducer } from './reducer';
import { pinRequestTokenIsValidSelector, tokenSelector } from './selectors';
import type { AuthCodeState } from './types';

// The memory clock stands at 2021-03-01T09:00:00Z.
const FUTURE = '2021-03-01T09:05:00Z';
/**
 * Five minutes before the memory clock, as `FUTURE` is five minutes after it.
 */
const PAST = '2021-03-01T08:55:00Z';
const PHONE = '+256772123456';

/**
 * Three digits of a longer code are typed, so rows can tell an action that keeps the typed text
 * from one that empties it.
 */
const requested: AuthCodeState = {
  ...initial,
  phoneNumber: PHONE,
  enteredPIN: '412',
  firstDigit: '4',
  pinRequestToken: 'req-1',
  codeValidUntil: FUTURE,
};
/**
 * Both flags and both error maps are set together, so a row starting here shows which of them an
 * action clears and which it leaves.
 */
const busy: AuthCodeState = {
  ...requested,
  requestingCode: true,
  verifyingCode: true,
  requestingCodeErrors: { phone: 'Bad.' },
  verifyingCodeErrors: { detail: 'Wrong.' },
};
/**
 * Removes just the two fields that belong to a code request; the number, the typed `412` and the
 * first digit stay. Several rows expect this state because dropping a request does not empty the
 * code field.
 */
const { pinRequestToken: _t, codeValidUntil: _c, ...withoutRequest } = requested;

// Runs before each test so that the reducer and selectors read a clock standing at the known time,
// including after the test that advances it.
beforeEach(() => {
  installMemoryServices();
});

describe('authCodeReducer', () => {
  it.each<[string, AuthCodeState, { type: string; payload?: unknown }, AuthCodeState]>([
    [
      'a restart keeps a request token, even an expired one, dropping flags and errors',
      { ...busy, codeValidUntil: PAST },
      { type: APP_INIT },
      { ...requested, codeValidUntil: PAST },
    ],
    [
      'a restart keeps a state whose code is still valid',
      { ...busy, pinRequestToken: '' },
      { type: APP_INIT },
      { ...requested, pinRequestToken: '' },
    ],
    [
      'a restart without a request keeps only the number',
      { ...withoutRequest, token: 'api-1', requestingCodeErrors: { error: 'x' } },
      { type: APP_INIT },
      { ...initial, phoneNumber: PHONE },
    ],
    ['a restart of an empty slice gives the empty slice', initial, { type: APP_INIT }, initial],
    [
      'a sign-up submission drops the earlier request, the code typed for it and its errors',
      busy,
      submitPhoneDetails({ phoneNumber: '+256701234567', isResuming: false }),
      {
        ...withoutRequest,
        phoneNumber: '+256701234567',
        enteredPIN: '',
        requestingCode: true,
        verifyingCode: false,
      },
    ],
    [
      'a further-number submission drops the earlier request and the code typed for it',
      { ...requested, enteredPIN: '41234' },
      submitPhoneVerificationDetails({ phoneNumber: PHONE, isResuming: true }),
      { ...withoutRequest, enteredPIN: '', requestingCode: true },
    ],
    ['a fifth digit is taken', requested, updateEnteredPIN('41234'), { ...requested, enteredPIN: '41234' }],
    ['an emptied field is taken', requested, updateEnteredPIN(''), { ...requested, enteredPIN: '' }],
    [
      'a text with a letter is refused',
      { ...requested, enteredPIN: '41' },
      updateEnteredPIN('41a'),
      { ...requested, enteredPIN: '41' },
    ],
    [
      'a sixth digit is refused',
      { ...requested, enteredPIN: '41234' },
      updateEnteredPIN('412345'),
      { ...requested, enteredPIN: '41234' },
    ],
    [
      'an answer with a token stores it for 10 minutes',
      { ...withoutRequest, requestingCode: true, requestingCodeErrors: { error: 'x' } },
      requestCodeSuccess({ token: 'req-2', firstDigit: '9', hasProfile: false }),
      { ...withoutRequest, firstDigit: '9', pinRequestToken: 'req-2', codeValidUntil: expect.any(String) },
    ],
    [
      'an answer without a token only ends the request',
      { ...withoutRequest, requestingCode: true },
      requestCodeSuccess({ hasProfile: true }),
      withoutRequest,
    ],
    [
      'a failed request keeps its parsed errors',
      { ...withoutRequest, requestingCode: true },
      requestCodeFailure({ errors: { phone: ['Too short.', 'Not Ugandan.'] }, status: 400 }),
      { ...withoutRequest, requestingCodeErrors: { phone: 'Too short. Not Ugandan.' } },
    ],
    ['backing out keeps only the number', busy, requestCodeCancel(), { ...initial, phoneNumber: PHONE }],
    [
      'a verification starts and clears its errors',
      { ...requested, verifyingCodeErrors: { detail: 'Wrong.' } },
      verifyCode({ token: 'req-1', pin: '41234' }),
      { ...requested, verifyingCode: true },
    ],
    [
      'a sign-in keeps the API token and drops the request token',
      { ...requested, verifyingCode: true },
      verifyCodeSuccess({ token: 'api-1', hasBusiness: false }, 'api/pin-auth/auth/'),
      { ...withoutRequest, token: 'api-1' },
    ],
    [
      'a further number verified keeps no token',
      { ...requested, verifyingCode: true },
      verifyCodeSuccess({ number: PHONE, verified: true }, 'api/pin-auth/verify/'),
      withoutRequest,
    ],
    [
      'a refused code keeps the request token for another try',
      { ...requested, verifyingCode: true },
      verifyCodeFailure({ errors: { detail: 'Invalid pin.' }, status: 400 }),
      { ...requested, verifyingCodeErrors: { detail: 'Invalid pin.' } },
    ],
    [
      '"Edit Number" drops the request token',
      { ...requested, verifyingCode: true },
      verifyCodeCancel(),
      withoutRequest,
    ],
    ['the end of a flow empties the slice', busy, smsCodeResetState(), initial],
    ['a log-out empties the slice', busy, { type: LOG_OUT }, initial],
    ['other actions change nothing', busy, { type: 'SOMETHING_ELSE' }, busy],
  ])('%s', (_name, before, action, expected) => {
    expect(authCodeReducer(before, action)).toEqual(expected);
  });

  it('stamps the validity 10 minutes after the answer, to the second with the local offset', () => {
    // The clock stands at 09:00:00Z, so ten minutes of validity end at 09:10:00Z.
    const next = authCodeReducer(initial, requestCodeSuccess({ token: 'req-1', firstDigit: '4' }));
    // The written offset depends on the time zone of the machine running the test, so the pattern
    // checks only the shape: seconds without a fraction, then `Z` or an offset.
    expect(next.codeValidUntil).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)$/);
    // Converting to UTC makes the comparison independent of that offset: 12:10 at +03:00 and
    // 09:10Z are the same instant.
    expect(new Date(next.codeValidUntil!).toISOString()).toBe('2021-03-01T09:10:00.000Z');
  });
});

describe('authCode selectors', () => {
  // The columns are the slice's token, the signed-in token and the expected result. An empty
  // string in the slice counts as no token, so the second row falls through to `auth-1`.
  it.each([
    ['the verification token first', 'api-1', 'auth-1', 'api-1'],
    ['the auth token when the slice holds none', '', 'auth-1', 'auth-1'],
    ['no token when neither holds one', '', null, null],
  ])('tokenSelector gives %s', (_name, codeToken, authToken, expected) => {
    const state = {
      authCode: { ...initial, token: codeToken },
      auth: { authenticated: Boolean(authToken), token: authToken, registered: false },
    };
    expect(tokenSelector(state)).toBe(expected);
  });

  // Token and validity are both required, so each is tested without a usable other. The last row
  // leaves both fields absent, as in the empty slice.
  it.each<[string, Partial<AuthCodeState>, boolean]>([
    ['a token whose code is valid', { pinRequestToken: 'req-1', codeValidUntil: FUTURE }, true],
    ['a token whose code expired', { pinRequestToken: 'req-1', codeValidUntil: PAST }, false],
    ['a validity without a token', { pinRequestToken: '', codeValidUntil: FUTURE }, false],
    ['nothing requested', {}, false],
  ])('pinRequestTokenIsValidSelector of %s is %s', (_name, fields, valid) => {
    expect(pinRequestTokenIsValidSelector({ authCode: { ...initial, ...fields } })).toBe(valid);
  });

  // The same state object is passed twice and the answer must change, so a result remembered for
  // an unchanged state would fail here.
  it('pinRequestTokenIsValidSelector follows the clock', () => {
    const { clock } = installMemoryServices();
    const state = { authCode: requested };
    expect(pinRequestTokenIsValidSelector(state)).toBe(true);
    // Five minutes bring the clock from 09:00 to exactly 09:05, the value of `FUTURE`, so the code
    // already counts as expired at the moment its validity ends.
    clock.advance(5 * 60 * 1000);
    expect(pinRequestTokenIsValidSelector(state)).toBe(false);
  });
});
