/** The loan intro story's state: the page on show of its three. */
export * from './types';
export * from './actions';
export { onboardingStoryInitialState, onboardingStoryReducer } from './reducer';
export * from './selectors';
export { onboardingStoryFeature } from './feature';
