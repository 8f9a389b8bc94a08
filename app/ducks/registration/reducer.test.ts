/*
 * Checks the registration slice without a store: plain actions go through the reducer, and the
 * selectors read hand-made states. Most reducer cases share one table, where a row names only the
 * fields that change or disappear and the rest must equal the state before. Because of that, a
 * case fails when an action touches a field it should leave alone. Separate cases cover the
 * starting state, log-out and unrelated actions, where object identity matters as well as content.
 */
import { describe, expect, it } from 'vitest';
import { APP_INIT, LOG_OUT, SYNC_ITEMS, SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import {
  beginRegistration,
  incrementReferralCodeErrorCount,
  registerBusinessDetails,
  registerBusinessName,
  registrationSuccess,
  sendBusinessDetailsFailure,
  sendBusinessDetailsSuccess,
  sendBusinessNameFailure,
  sendBusinessNameSuccess,
  setReferralCode,
} from './actions';
import { initialState, registrationReducer } from './reducer';
import {
  acquisitionChannelIsKnownSelector,
  businessNameCandidateSelector,
  registrationSelector,
  serverCanSetAcquisitionChannelFromInstallReferrer,
} from './selectors';
import type { RegistrationState } from './types';

/**
 * A state with the flags, error maps and referral fields filled in, so that a case which clears or
 * keeps a field has something to show. The one exception is
 * `sentBusinessDetailsAndInstallReferrer`, which is false here; the cases that need it true
 * override it.
 */
const running: RegistrationState = {
  ...initialState,
  businessName: 'Mama Shop',
  country: 'Uganda',
  email: '',
  fetchingData: true,
  registeringBusinessName: true,
  registeringNameErrors: { businessName: 'Taken.' },
  acquisitionChannel: 'Friend',
  sendingBusinessDetails: true,
  sentBusinessDetailsAndInstallReferrer: false,
  sendBusinessDetailsErrors: { acquisitionChannel: 'Bad.' },
  referralCode: 'abc',
  referralCodeErrorCount: 2,
};

/**
 * One table row: the title, the state before, the action, the fields expected to differ afterwards
 * and, optionally, the keys expected to be gone. A field named in neither of the last two is
 * expected to keep its old value.
 */
type Case = [
  string,
  RegistrationState,
  { type: string; payload?: unknown },
  Partial<RegistrationState>,
  string[]?,
];

describe('registrationReducer', () => {
  // The expected value starts from the state before, so a row also states what stays. For example,
  // the BEGIN_REGISTRATION row lists no removed keys and thereby demands that both error maps
  // survive, while the APP_INIT row demands that they go.
  it.each<Case>([
    [
      'APP_INIT clears the running flags and both error maps, keeping what was submitted',
      running,
      { type: APP_INIT },
      { fetchingData: false, registeringBusinessName: false, sendingBusinessDetails: false },
      ['registeringNameErrors', 'sendBusinessDetailsErrors'],
    ],
    [
      'BEGIN_REGISTRATION clears the running flags and keeps the errors',
      running,
      beginRegistration(),
      { fetchingData: false, registeringBusinessName: false, sendingBusinessDetails: false },
    ],
    [
      'REGISTER_BUSINESS_NAME takes the name, country and e-mail and drops the old name errors',
      running,
      registerBusinessName({ businessName: 'Duka', country: 'Ghana', email: 'a@b.c' }),
      { businessName: 'Duka', country: 'Ghana', email: 'a@b.c', registeringBusinessName: true },
      ['registeringNameErrors'],
    ],
    [
      'SEND_BUSINESS_NAME_SUCCESS ends the name call',
      running,
      sendBusinessNameSuccess({}, 't'),
      { registeringBusinessName: false },
    ],
    [
      'SEND_BUSINESS_NAME_FAILURE ends the name call with the parsed errors',
      running,
      sendBusinessNameFailure({ errors: { businessName: ['Too long.', 'Not allowed.'] }, status: 400 }),
      { registeringBusinessName: false, registeringNameErrors: { businessName: 'Too long. Not allowed.' } },
    ],
    [
      'REGISTER_BUSINESS_DETAILS takes the channel and marks the details unsent',
      { ...running, sentBusinessDetailsAndInstallReferrer: true },
      registerBusinessDetails({ acquisitionChannel: 'Google' }),
      {
        acquisitionChannel: 'Google',
        sendingBusinessDetails: true,
        sentBusinessDetailsAndInstallReferrer: false,
      },
      ['sendBusinessDetailsErrors'],
    ],
    [
      'SEND_BUSINESS_DETAILS_SUCCESS marks the details sent',
      running,
      sendBusinessDetailsSuccess({}, 't'),
      { sendingBusinessDetails: false, sentBusinessDetailsAndInstallReferrer: true },
      ['sendBusinessDetailsErrors'],
    ],
    [
      'SEND_BUSINESS_DETAILS_FAILURE keeps the details unsent with the parsed errors',
      { ...running, sentBusinessDetailsAndInstallReferrer: true },
      sendBusinessDetailsFailure({
        errors: { error: 'Please connect to the Internet and try again.' },
        status: 0,
      }),
      {
        sendingBusinessDetails: false,
        sentBusinessDetailsAndInstallReferrer: false,
        sendBusinessDetailsErrors: { error: 'Please connect to the Internet and try again.' },
      },
    ],
    [
      'a referral code with the known-channel mark sets "Other" while no channel is held',
      { ...initialState, referralCodeErrorCount: 3 },
      setReferralCode({ referralCode: 'utm_source=x&k_known_channel=1' }),
      {
        acquisitionChannel: 'Other',
        referralCode: 'utm_source=x&k_known_channel=1',
        referralCodeErrorCount: 0,
      },
    ],
    [
      'a referral code with the known-channel mark keeps a chosen channel',
      running,
      setReferralCode({ referralCode: 'k_known_channel' }),
      { acquisitionChannel: 'Friend', referralCode: 'k_known_channel', referralCodeErrorCount: 0 },
    ],
    [
      'a referral code without the mark sets no channel',
      initialState,
      setReferralCode({ referralCode: 'UNKNOWN_REFERRER' }),
      { acquisitionChannel: '', referralCode: 'UNKNOWN_REFERRER', referralCodeErrorCount: 0 },
    ],
    [
      'a failed referrer read counts from 1',
      initialState,
      incrementReferralCodeErrorCount(),
      { referralCodeErrorCount: 1 },
    ],
    [
      'a failed referrer read adds 1',
      running,
      incrementReferralCodeErrorCount(),
      { referralCodeErrorCount: 3 },
    ],
    ['SYNC_ITEMS marks a pull running', initialState, { type: SYNC_ITEMS }, { fetchingData: true }],
    ['SYNC_ITEMS_SUCCESS ends the pull', running, { type: SYNC_ITEMS_SUCCESS }, { fetchingData: false }],
    ['SYNC_ITEMS_FAILURE ends the pull', running, { type: SYNC_ITEMS_FAILURE }, { fetchingData: false }],
    ['REGISTRATION_SUCCESS ends the pull', running, registrationSuccess(true), { fetchingData: false }],
  ])('%s', (_name, before, action, changed, removed = []) => {
    // `removed` defaults to an empty list, so rows without a fifth entry delete nothing from the
    // expected state.
    const after = registrationReducer(before, action);
    const expected: Record<string, unknown> = { ...before, ...changed };
    // Deletion comes after the spread because the keys to drop come from `before`. `toEqual`
    // treats a key holding undefined like an absent one, so either form of removal would pass.
    for (const key of removed) delete expected[key];
    expect(after).toEqual(expected);
    // `running` itself is not frozen, so for rows that start from it this also proves that the
    // reducer returned a new object rather than its input.
    expect(Object.isFrozen(after)).toBe(true);
  });

  it('starts with an empty name and channel and goes back there on LOG_OUT, referral code included', () => {
    // An undefined state triggers the reducer's default parameter, and the unknown action type
    // then returns it untouched. The optional fields, such as the error maps and the referral
    // code, hold no value at the start.
    expect(registrationReducer(undefined, { type: '@@INIT' })).toEqual({
      fetchingData: false,
      businessName: '',
      acquisitionChannel: '',
    });
    // Identity is checked, not just equality: log-out hands back the shared `initialState` object,
    // so nothing of the old account is copied over.
    expect(registrationReducer(running, { type: LOG_OUT })).toBe(initialState);
  });

  it('leaves the slice as it is for other actions', () => {
    // The same reference must come back, since a fresh copy for each unrelated action would look
    // like a change to code that compares by reference.
    expect(registrationReducer(running, { type: 'SOMETHING_ELSE' })).toBe(running);
  });
});

describe('registration selectors', () => {
  // The first row leaves the slice out entirely: the selectors must then fall back to
  // `initialState` and give an empty name and an unknown channel instead of throwing.
  it.each([
    ['a state without the slice', {}, '', false],
    ['a slice with a name and a channel', { registration: running }, 'Mama Shop', true],
    ['a fresh slice', { registration: initialState }, '', false],
  ])('read %s', (_name, state, businessName, channelKnown) => {
    expect(registrationSelector(state)).toEqual(
      (state as { registration?: unknown }).registration ?? initialState,
    );
    expect(businessNameCandidateSelector(state)).toBe(businessName);
    expect(acquisitionChannelIsKnownSelector(state)).toBe(channelKnown);
  });

  // The mark counts wherever it stands in the code, alone or after other parameters. Empty, null
  // and undefined codes all give false, so callers need not check for a missing code first.
  it.each([
    ['abc&k_known_channel', true],
    ['k_known_channel', true],
    ['utm_source=radio', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('says whether the server sets the channel from the referral code %s', (code, expected) => {
    expect(serverCanSetAcquisitionChannelFromInstallReferrer(code)).toBe(expected);
  });
});
