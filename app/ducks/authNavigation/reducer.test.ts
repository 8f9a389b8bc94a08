/*
 * Runs single actions through authNavigationReducer and compares the slice before and after, then
 * reads the slice back through its selector. The two flags change independently: resuming touches
 * isResuming, the answer to a code request touches loginFlag, and log-out resets both.
 */
import { describe, expect, it } from 'vitest';
import { requestCodeSuccess } from 'app/ducks/authCode';
import { LOG_OUT } from 'app/store/actionTypes';
import { resumeRegistration, resumeRequestCode, resumeVerification, startAuthentication } from './actions';
import { authNavigationInitialState, authNavigationReducer } from './reducer';
import { authNavigationSelector } from './selectors';
import type { AuthNavigationState } from './types';

const initial = authNavigationInitialState;
/**
 * Both flags are set, the opposite of the initial slice, so a row starting here shows any flag
 * that is dropped or cleared by mistake.
 */
const resumedLogin: AuthNavigationState = { loginFlag: true, isResuming: true };

describe('authNavigationReducer', () => {
  // Each row holds the slice before, the action and the slice after. The three answers to a code
  // request are distinct: hasProfile true sets loginFlag, false clears it, and an answer without
  // the field keeps the earlier value. Clearing it must leave isResuming true.
  it.each<[string, AuthNavigationState, { type: string; payload?: unknown }, AuthNavigationState]>([
    [
      'a request to resume marks the flow resumed',
      initial,
      resumeRegistration(),
      { ...initial, isResuming: true },
    ],
    [
      'resuming the code request marks it resumed',
      initial,
      resumeRequestCode(),
      { ...initial, isResuming: true },
    ],
    ['resuming the code entry leaves the mark alone', initial, resumeVerification(), initial],
    ['a new start keeps a resumed flow resumed', resumedLogin, startAuthentication(), resumedLogin],
    [
      'an answer naming an existing user sets the login flag',
      initial,
      requestCodeSuccess({ token: 't', hasProfile: true }),
      { ...initial, loginFlag: true },
    ],
    [
      'an answer naming no user clears the login flag',
      resumedLogin,
      requestCodeSuccess({ token: 't', hasProfile: false }),
      { loginFlag: false, isResuming: true },
    ],
    [
      'an answer without hasProfile leaves the flag',
      resumedLogin,
      requestCodeSuccess({ token: 't' }),
      resumedLogin,
    ],
    ['log-out returns to the initial slice', resumedLogin, { type: LOG_OUT }, initial],
    ['other actions change nothing', resumedLogin, { type: 'SOMETHING_ELSE' }, resumedLogin],
  ])('%s', (_name, before, action, expected) => {
    // The comparison is by value, so it does not tell whether the reducer handed back the same
    // object or an equal copy.
    expect(authNavigationReducer(before, action)).toEqual(expected);
  });

  // The selector must give complete flags even when the state holds no slice or one without
  // fields, so its readers need no checks of their own.
  it.each([
    ['an absent slice', {}],
    ['an empty slice', { authNavigation: {} }],
  ])('reads %s as the initial slice', (_name, state) => {
    expect(authNavigationSelector(state)).toEqual(initial);
  });
});
