/** The tutorial's state as its screens read it: the overlay on show, if any. */
interface TutorialState {
  onboardingTutorial?: { activeOverlay?: string | false | null };
}

/** The id of the tutorial overlay on show, or false while none is. */
export const activeOnboardingOverlaySelector = (state: TutorialState): string | false =>
  state.onboardingTutorial?.activeOverlay || false;
