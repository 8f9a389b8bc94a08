import { onboardingStoryInitialState } from './reducer';
import type { OnboardingStoryState } from './types';

/** The `onboardingStory` slice. */
export const onboardingStorySelector = (state: { onboardingStory?: OnboardingStoryState }) =>
  state.onboardingStory ?? onboardingStoryInitialState;
