import { register } from 'app/store/analytics';
import { CONTINUE_TO_TUTORIAL, EXIT_TUTORIAL } from './actions';

/** Records the start of the tour and every exit from it, whether or not the tour stops there. */
export function registerOnboardingTutorialEvents(): void {
  register(CONTINUE_TO_TUTORIAL, () => ['Starting Tutorial']);
  register(EXIT_TUTORIAL, () => ['Exiting Tutorial']);
}
