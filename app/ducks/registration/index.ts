/** Business registration: the `registration` slice, its actions and selectors, and its tasks. */
export * from './types';
export * from './actions';
export { initialState, initialState as registrationInitialState, registrationReducer } from './reducer';
export {
  acquisitionChannelIsKnownSelector,
  businessNameCandidateSelector,
  registrationSelector,
  serverCanSetAcquisitionChannelFromInstallReferrer,
} from './selectors';
export { REGISTRATION_RETRY_MS, businessDetailsApiCall, businessNameApiCall } from './apiCalls';
export { registrationSaga, waitsForUser } from './registrationSaga';
export { sendBusinessDetailsSaga } from './pendingDetails';
export { MAX_ERROR_COUNT, saveReferralCodeSaga } from './referralCodeSaga';
export { REGISTRATION_TRIGGERS } from './triggers';
export { registrationFeature } from './feature';
