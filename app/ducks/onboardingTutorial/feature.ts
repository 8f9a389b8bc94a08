import { defineFeature, slice } from 'app/store/wiring';
import { registerOnboardingTutorialEvents } from './analytics';
import { onboardingTutorialReducer } from './reducer';

registerOnboardingTutorialEvents();

/**
 * The tour's slice (not stored, kept on log-out). Its task runs under no root watcher; only the
 * development starter runs it.
 */
export const onboardingTutorialFeature = defineFeature({
  name: 'onboardingTutorial',
  slices: { onboardingTutorial: slice(onboardingTutorialReducer, { keptOnLogOut: true }) },
});
