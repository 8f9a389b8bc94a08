import type { UnknownAction } from 'redux';
import { SET_ACTIVE_OVERLAY } from './actions';
import type { ActiveOverlay } from './overlays';

/** The tutorial's slice: the overlay on show, false while none is. */
export interface OnboardingTutorialState {
  readonly activeOverlay: ActiveOverlay;
}

const initialState: OnboardingTutorialState = { activeOverlay: false };

/** Takes the overlay named by SET_ACTIVE_OVERLAY; every other action leaves the slice as it is. */
export function onboardingTutorialReducer(
  state: OnboardingTutorialState = initialState,
  action: UnknownAction,
): OnboardingTutorialState {
  if (action.type !== SET_ACTIVE_OVERLAY) return state;
  const { activeOverlay } = action.payload as { activeOverlay: ActiveOverlay };
  return { ...state, activeOverlay };
}
