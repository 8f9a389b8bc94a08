/** The loan intro story: three pages that lead into the loan questionnaire. */
export { OnboardingStoryView, STORY_PAGES } from './OnboardingStoryView';
export { OnboardingStoryPage, type OnboardingStoryPageProps } from './OnboardingStoryPage';

import { LoanApplicationNavigator } from 'app/containers/LoanApplication';
import { OnboardingStoryView } from './OnboardingStoryView';

/** The story and the questionnaire over it, by route key: one script, as they open together. */
export const loanApplicationRoutes = {
  OnboardingStory: OnboardingStoryView,
  LoanApplication: LoanApplicationNavigator,
};
