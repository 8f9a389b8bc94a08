import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { TO_TAB, type OnboardingStoryState } from './types';

/** The story on its first page. */
export const onboardingStoryInitialState: OnboardingStoryState = {
  tabNavigation: {
    index: 0,
    routes: [
      { key: 'Page1', title: 'aboutkalipo' },
      { key: 'Page2', title: 'howtoapply' },
      { key: 'Page3', title: 'doyouqualify' },
    ],
  },
};

/** The page on show: moved by `TO_TAB` to an existing page, back to the first on log-out. */
export function onboardingStoryReducer(
  state: OnboardingStoryState = onboardingStoryInitialState,
  action: UnknownAction,
): OnboardingStoryState {
  if (action.type === LOG_OUT) return onboardingStoryInitialState;
  if (action.type !== TO_TAB) return state;
  const index = (action.payload as { index?: unknown } | undefined)?.index;
  const { tabNavigation } = state;
  return Number.isInteger(index) &&
    (index as number) >= 0 &&
    (index as number) < tabNavigation.routes.length &&
    index !== tabNavigation.index
    ? { tabNavigation: { ...tabNavigation, index: index as number } }
    : state;
}
