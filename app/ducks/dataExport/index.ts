/** The data-export request and the profile uuid in the configuration. */
export * from './constants';
export { requestExport, exportSuccess, exportFailure, resetDataExportState } from './actions';
export { initialState, dataExportReducer } from './reducer';
export { dataExportSelector } from './selectors';
export { exportData, watchExportData } from './sagas';
export {
  setProfileUuidInConfig,
  clearProfileUuidInConfig,
  watchSetProfileUuidInConfig,
  watchClearProfileUuidInConfig,
  PROFILE_UUID_SET_ON,
} from './profileUuid';
