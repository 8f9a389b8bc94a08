import { REQUEST_CODE_SUCCESS, type requestCodeSuccess } from 'app/ducks/authCode';
import type { PayloadOf } from 'app/utils';
import { LOG_OUT } from 'app/store/actionTypes';
import { RESUME_REGISTRATION, RESUME_REQUEST_CODE, type AuthNavigationState } from './types';

/** The slice at first start and after log-out. */
export const authNavigationInitialState: AuthNavigationState = Object.freeze({
  loginFlag: false,
  isResuming: false,
});

interface AuthNavigationAction {
  type: string;
  payload?: unknown;
}

/**
 * Reducer of `authNavigation`: remembers whether the number belongs to an existing user and
 * whether the flow was resumed. Only log-out clears either.
 */
export function authNavigationReducer(
  state: AuthNavigationState = authNavigationInitialState,
  action: AuthNavigationAction,
): AuthNavigationState {
  switch (action.type) {
    case RESUME_REGISTRATION:
    case RESUME_REQUEST_CODE:
      return state.isResuming ? state : Object.freeze({ ...state, isResuming: true });
    case REQUEST_CODE_SUCCESS: {
      // The code request's answer, read only as far as it is a map.
      const response = (action.payload as PayloadOf<typeof requestCodeSuccess> | undefined)?.response;
      if (!response || typeof response !== 'object' || !('hasProfile' in response)) return state;
      return Object.freeze({ ...state, loginFlag: response.hasProfile === true });
    }
    case LOG_OUT:
      return authNavigationInitialState;
    default:
      return state;
  }
}
