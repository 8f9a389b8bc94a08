import type { ActiveOverlay } from './overlays';

/** The tutorial's state as its screens read it: the overlay on show, if any. */
interface TutorialState {
  onboardingTutorial?: { activeOverlay?: ActiveOverlay | null };
}

/** The id of the tutorial overlay on show, or false while none is. */
export const activeOnboardingOverlaySelector = (state: TutorialState): ActiveOverlay =>
  state.onboardingTutorial?.activeOverlay || false;
