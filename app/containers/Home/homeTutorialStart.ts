import {
  DONE_TUTORIAL,
  HOME_SCREEN_DESCRIPTION,
  START_NEW_SALE_TUTORIAL,
  continueToTutorial,
  exitTutorial,
  type ActiveOverlay,
} from 'app/ducks/onboardingTutorial';
import { alertsService } from 'app/platform/alerts';
import type { StartUpDispatch } from './startUpChecks';

/** The overlays the home draws itself (the welcome alert aside). */
export const HOME_OVERLAYS: readonly ActiveOverlay[] = [
  START_NEW_SALE_TUTORIAL,
  HOME_SCREEN_DESCRIPTION,
  DONE_TUTORIAL,
];

/** The tutorial's welcome: "Skip" ends the tour, "Continue" starts it; it cannot be dismissed. */
export function showWelcomeAlert(dispatch: StartUpDispatch): void {
  alertsService.get().alert(
    'Welcome to Kalipo!',
    'Learn how to get a loan by doing a tutorial.',
    [
      { text: 'Skip', onPress: () => dispatch(exitTutorial()) },
      { text: 'Continue', onPress: () => dispatch(continueToTutorial()) },
    ],
    { cancelable: false },
  );
}
