/** The initial sync: the `initialSync` slice, its actions and selectors, and the task that runs it. */
export * from './types';
export { startInitialSync, syncingStopped } from './actions';
export { initialSyncInitialState, initialSyncReducer } from './reducer';
export {
  LOAD_MY_DATA_TEXT,
  initialSyncSelector,
  loadingText,
  manuallyTriggeredSyncSelector,
  noDataButtonTextSelector,
} from './selectors';
export { initialSyncSaga } from './sagas';
export { initialSyncFeature } from './feature';
