import { authNavigationInitialState } from './reducer';
import type { AuthNavigationState } from './types';

interface WithAuthNavigation {
  authNavigation?: Partial<AuthNavigationState>;
}

/**
 * The `authNavigation` slice; missing fields (an empty or absent slice) read as their initial
 * values.
 */
export function authNavigationSelector(state: WithAuthNavigation): AuthNavigationState {
  const slice = state.authNavigation;
  if (slice && typeof slice.loginFlag === 'boolean' && typeof slice.isResuming === 'boolean') {
    return slice as AuthNavigationState;
  }
  return { ...authNavigationInitialState, ...slice };
}
