/** Sign-up navigation: the `authNavigation` slice, its actions and tasks, and the first-route decision. */
export * from './types';
export * from './actions';
export { authNavigationReducer, authNavigationInitialState } from './reducer';
export { authNavigationSelector } from './selectors';
export { showLoanFlowSelector, INCOMPLETE_APPLICATION_STATUS } from './showLoanFlow';
export {
  navigateIfAuthed,
  firstRouteInputsSelector,
  FIRST_ROUTE_SLICES,
  RETURNING_USER_EVENT,
  RESUMING_REGISTRATION_EVENT,
  RESUMING_VERIFICATION_EVENT,
  RESUMING_REQUEST_CODE_EVENT,
  type FirstRouteInputs,
  type FirstRouteContext,
} from './firstRoute';
export * from './sagas';
export { authNavigationFeature } from './feature';
