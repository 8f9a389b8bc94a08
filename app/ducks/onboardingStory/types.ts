/** Action type of a move to another page of the loan intro story. */
export const TO_TAB = 'korbello/onboardingstory/TO_TAB';

/** One page of the story. */
export interface StoryRoute {
  key: string;
  title: string;
}

/** The page on show and the pages in order. */
export interface StoryTabNavigation {
  index: number;
  routes: readonly StoryRoute[];
}

/** The `onboardingStory` slice. */
export interface OnboardingStoryState {
  tabNavigation: StoryTabNavigation;
}
