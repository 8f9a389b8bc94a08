/** The spotlight tutorial: its overlays, actions, slice, the tour task and the overlay on show. */
export * from './overlays';
export * from './actions';
export * from './selectors';
export { onboardingTutorialReducer, type OnboardingTutorialState } from './reducer';
export { onboardingTutorialSaga } from './saga';
export { onboardingTutorialFeature } from './feature';
