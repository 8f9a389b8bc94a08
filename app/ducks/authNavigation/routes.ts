import type { Route } from 'app/store/navigation';
import { LOAN_STORY_PAGE_INDEX, RESUME_BUSINESS_REGISTRATION, RESUME_VERIFICATION, ROUTES } from './types';

/** The intro story opened at the page that leads into the questionnaire, with the questionnaire on top. */
export function loanFlowRoutes(): Route[] {
  return [
    { key: ROUTES.onboardingStory, initialIndex: LOAN_STORY_PAGE_INDEX },
    { key: ROUTES.loanApplication },
  ];
}

/** The app's introduction after a new sign-up: the intro story alone. */
export function introRoutes(): Route[] {
  return [{ key: ROUTES.onboardingStory }];
}

/** The stack a sign-up run begins with, bottom first, for the action that started it. */
export function startingRoutes(triggerType: string): Route[] {
  switch (triggerType) {
    case RESUME_VERIFICATION:
      return [{ key: ROUTES.auth }, { key: ROUTES.phoneAuth }, { key: ROUTES.verifyCode }];
    case RESUME_BUSINESS_REGISTRATION:
      return [{ key: ROUTES.auth }, { key: ROUTES.registerBusinessName }];
    default:
      return [{ key: ROUTES.auth }, { key: ROUTES.phoneAuth }];
  }
}

/** Where a registered user enters the app: a screen to reset to, or a whole stack. */
export type AppEntry = { resetTo: string } | { routes: Route[] };

/**
 * The first screen inside the app for a registered, unlocked user: the no-data screen while the
 * device has never synced, the first-loan flow while it is due, otherwise home.
 */
export function appEntry(lastSync: string | null | undefined, showLoanFlow: boolean): AppEntry {
  if (!lastSync) return { resetTo: ROUTES.noData };
  if (showLoanFlow) return { routes: loanFlowRoutes() };
  return { resetTo: ROUTES.home };
}
