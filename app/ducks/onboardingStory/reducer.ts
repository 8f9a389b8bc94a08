import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { TO_TAB, type OnboardingStoryState } from './types';

/** The story on its first page. */
export const onboardingStoryInitialState: OnboardingStoryState = Object.freeze({
  tabNavigation: Object.freeze({
    index: 0,
    routes: Object.freeze([
      Object.freeze({ key: 'Page1', title: 'aboutkalipo' }),
      Object.freeze({ key: 'Page2', title: 'howtoapply' }),
      Object.freeze({ key: 'Page3', title: 'doyouqualify' }),
    ]),
  }),
});

function indexOf(action: UnknownAction): unknown {
  const { payload } = action;
  return typeof payload === 'object' && payload !== null ? (payload as { index?: unknown }).index : undefined;
}

/** The page on show: moved by `TO_TAB` to an existing page, back to the first on log-out. */
export function onboardingStoryReducer(
  state: OnboardingStoryState = onboardingStoryInitialState,
  action: UnknownAction,
): OnboardingStoryState {
  switch (action.type) {
    case TO_TAB: {
      const index = indexOf(action);
      const { routes } = state.tabNavigation;
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= routes.length)
        return state;
      if (index === state.tabNavigation.index) return state;
      return { ...state, tabNavigation: { ...state.tabNavigation, index } };
    }
    case LOG_OUT:
      return onboardingStoryInitialState;
    default:
      return state;
  }
}
