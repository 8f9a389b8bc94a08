/*
 * Checks the `auth` slice from both ends: the reducer's answer to restore, sign-in, sign-up and
 * log-out actions, and what the selectors read from the resulting state. Two fixed slices serve as
 * starting points in both groups. The reducer cases run as a table through one assertion, and a
 * separate test joins the two halves by reading the token after a log-out.
 */
import { describe, expect, it } from 'vitest';
import { LOG_OUT } from 'app/store/actionTypes';
import { authenticationComplete, registrationComplete } from './actions';
import { authDefaultState, authReducer } from './reducer';
import { REHYDRATE } from './restoreAction';
import { authSelector, isAuthenticatedSelector, isRegisteredSelector, tokenSelector } from './selectors';
import type { AuthState } from './types';

/**
 * The two slices differ only in `registered`, and both hold the token 'old', so a case that should
 * replace the token cannot pass by keeping it.
 */
const signedIn: AuthState = { authenticated: true, token: 'old', registered: false };
const signedUp: AuthState = { authenticated: true, token: 'old', registered: true };

describe('authReducer', () => {
  // Each row is a name, the state before, the action and the expected state. In the restore rows
  // the stored slice is laid over the signed-out one: `{ authenticated: false }` has no
  // `registered`, so it takes the value of `authenticated`, false, and the missing token stays
  // null.
  it.each<[string, AuthState, { type: string; payload?: unknown }, AuthState]>([
    [
      'restores a slice without registered as registered when authenticated',
      authDefaultState,
      { type: REHYDRATE, payload: { auth: { authenticated: true, token: 't' } } },
      { authenticated: true, token: 't', registered: true },
    ],
    [
      'restores a slice without registered as unregistered when not authenticated',
      authDefaultState,
      { type: REHYDRATE, payload: { auth: { authenticated: false } } },
      authDefaultState,
    ],
    [
      'keeps a restored registered false',
      authDefaultState,
      { type: REHYDRATE, payload: { auth: { authenticated: true, token: 't', registered: false } } },
      { authenticated: true, token: 't', registered: false },
    ],
    [
      'keeps the state when the restore has no auth slice',
      signedIn,
      { type: REHYDRATE, payload: { sync: {} } },
      signedIn,
    ],
    ['keeps the state when the restore carries nothing', signedIn, { type: REHYDRATE }, signedIn],
    [
      'authenticates without registering',
      authDefaultState,
      authenticationComplete('t1'),
      { authenticated: true, token: 't1', registered: false },
    ],
    [
      'keeps registered on a later authentication and takes its token',
      signedUp,
      authenticationComplete('t2'),
      { authenticated: true, token: 't2', registered: true },
    ],
    [
      'registers and replaces the token',
      signedIn,
      registrationComplete('t3'),
      { authenticated: true, token: 't3', registered: true },
    ],
    ['signs out on LOG_OUT', signedUp, { type: LOG_OUT }, authDefaultState],
    ['ignores other actions', signedUp, { type: 'SOMETHING_ELSE' }, signedUp],
  ])('%s', (_name, before, action, expected) => {
    // Compares contents and not identity, since a sign-in or a restore returns a new frozen
    // object.
    expect(authReducer(before, action)).toEqual(expected);
  });

  it('starts signed out, and LOG_OUT leaves no token for requests', () => {
    // An undefined state makes the reducer's default parameter apply, as when a store is created.
    const initial = authReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual({ authenticated: false, token: null, registered: false });
    // Wrapped under `auth` because the selectors take the whole state, not the slice.
    const afterLogOut = { auth: authReducer(signedUp, { type: LOG_OUT }) };
    // With a null token the API middleware passes undefined to the client, and `wireRequest` then
    // adds no `Authorization` header.
    expect(tokenSelector(afterLogOut)).toBeNull();
  });
});

describe('auth selectors', () => {
  // Columns after the name are the state, the slice, the token, `registered` and `authenticated`.
  // The signed-in row expects false and then true, so it would catch the two flag selectors being
  // swapped; the last row covers a state where `auth` is absent and the signed-out slice stands
  // in.
  it.each([
    ['a signed-up user', { auth: signedUp }, signedUp, 'old', true, true],
    ['a signed-in user', { auth: signedIn }, signedIn, 'old', false, true],
    ['a state without the slice', {}, authDefaultState, null, false, false],
  ])('read %s', (_name, state, slice, token, registered, authenticated) => {
    expect(authSelector(state)).toEqual(slice);
    expect(tokenSelector(state)).toBe(token);
    expect(isRegisteredSelector(state)).toBe(registered);
    expect(isAuthenticatedSelector(state)).toBe(authenticated);
  });
});
