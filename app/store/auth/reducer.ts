import { LOG_OUT } from 'app/store/actionTypes';
import { REHYDRATE } from './restoreAction';
import { AUTHENTICATION_COMPLETE, REGISTRATION_COMPLETE, type AuthState } from './types';

/** The signed-out slice. */
export const authDefaultState: AuthState = Object.freeze({
  authenticated: false,
  token: null,
  registered: false,
});

interface AuthAction {
  type: string;
  payload?: unknown;
}

/** A sign-in's payload (`actions.ts`). */
type SignInPayload = { token?: string | null } | undefined;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A slice written by a version that knew only `authenticated` comes back with `registered` equal
 * to it: such a user had finished the sign-up.
 */
function restore(stored: Record<string, unknown>): AuthState {
  const registered = 'registered' in stored ? Boolean(stored.registered) : Boolean(stored.authenticated);
  return Object.freeze({ ...authDefaultState, ...stored, registered }) as AuthState;
}

/** Reducer of the `auth` slice: the API token and whether the user is signed in and signed up. */
export function authReducer(state: AuthState = authDefaultState, action: AuthAction): AuthState {
  switch (action.type) {
    case REHYDRATE: {
      const stored = isMap(action.payload) ? action.payload.auth : undefined;
      return isMap(stored) ? restore(stored) : state;
    }
    case AUTHENTICATION_COMPLETE:
      return Object.freeze({
        ...state,
        authenticated: true,
        token: (action.payload as SignInPayload)?.token ?? null,
      });
    case REGISTRATION_COMPLETE:
      return Object.freeze({
        ...state,
        authenticated: true,
        registered: true,
        token: (action.payload as SignInPayload)?.token ?? null,
      });
    case LOG_OUT:
      return authDefaultState;
    default:
      return state;
  }
}
