import { REQUEST_CODE_SUCCESS } from 'app/ducks/authCode';
import { LOG_OUT } from 'app/store/actionTypes';
import { RESUME_REGISTRATION, RESUME_REQUEST_CODE, type AuthNavigationState } from './types';

/** The slice at first start and after log-out. */
export const authNavigationInitialState: AuthNavigationState = Object.freeze({
  loginFlag: false,
  isResuming: false,
});

interface AuthNavigationAction {
  type: string;
  payload?: any;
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
      const response = action.payload?.response;
      if (!response || typeof response !== 'object' || !('hasProfile' in response)) return state;
      return Object.freeze({ ...state, loginFlag: response.hasProfile === true });
    }
    case LOG_OUT:
      return authNavigationInitialState;
    default:
      return state;
  }
}
