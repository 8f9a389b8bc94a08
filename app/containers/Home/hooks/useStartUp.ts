import { useEffect, useRef, useState, type RefObject } from 'react';
import { InteractionManager } from 'react-native';
import { DIALOG_TO_START } from 'app/ducks/onboardingTutorial';
import type { HomeScreenProps } from '../HomeView';
import { showWelcomeAlert } from '../homeTutorialStart';
import { runStartUpChecks } from '../startUpChecks';

/**
 * Whether the home is still opening; once the opening is over, the start-up checks of a signed-in
 * user run, and a tour started later greets the user with the welcome alert.
 */
export function useStartUp(
  latestRef: RefObject<HomeScreenProps>,
  overlay: HomeScreenProps['activeOnboardingOverlay'],
): boolean {
  const [navigationInTransition, setNavigationInTransition] = useState(true);
  // A tour started while the home is already on screen greets the user as a new home would; one
  // started while it is still opening is greeted by the start-up checks, once.
  const greeted = useRef(overlay === DIALOG_TO_START);

  useEffect(() => {
    const step = InteractionManager.runAfterInteractions(() => {
      setNavigationInTransition(false);
      const current = latestRef.current;
      void runStartUpChecks(current, current.dispatch, current.navigator, () => {
        greeted.current = true;
        showWelcomeAlert(current.dispatch);
      });
    });
    return () => step.cancel();
  }, [latestRef]);

  useEffect(() => {
    const welcome = overlay === DIALOG_TO_START;
    if (welcome && !greeted.current && !navigationInTransition && latestRef.current.auth.authenticated)
      showWelcomeAlert(latestRef.current.dispatch);
    if (!navigationInTransition) greeted.current = welcome;
  }, [overlay, navigationInTransition, latestRef]);

  return navigationInTransition;
}
