/** The loan page's body: the render states, the stored decision and the task that takes it. */
export * from './types';
export * from './actions';
export { activeLoanRenderStateReducer, initialState as activeLoanRenderInitialState } from './reducer';
export * from './selectors';
export { setActiveLoanRenderStateSaga } from './sagas';
export { activeLoanRenderStateFeature } from './feature';
