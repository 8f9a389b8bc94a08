/** The data-export request and the profile uuid in the configuration. */
export * from './constants';
export { requestExport, exportSuccess, exportFailure, resetDataExportState } from './actions';
export { initialState, dataExportReducer } from './reducer';
export { dataExportSelector } from './selectors';
export { exportData } from './sagas';
export { dataExportFeature } from './feature';
export { setProfileUuidInConfig, clearProfileUuidInConfig, PROFILE_UUID_SET_ON } from './profileUuid';
