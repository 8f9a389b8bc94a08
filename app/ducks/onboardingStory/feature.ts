import { defineFeature, slice } from 'app/store/wiring';
import { onboardingStoryReducer } from './reducer';

/** The loan intro story's page on show; in memory only, so each start opens the first page. */
export const onboardingStoryFeature = defineFeature({
  name: 'onboardingStory',
  slices: { onboardingStory: slice(onboardingStoryReducer) },
});
