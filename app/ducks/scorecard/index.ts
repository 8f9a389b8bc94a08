/** The scorecard inputs of the first quote, the family-contact kind and the device-facts task. */
export * from './types';
export * from './actions';
export { initialScorecardInputs, scorecardReducer } from './reducer';
export * from './selectors';
export { getPreferredOsVersionValue, updateDeviceInfoSaga } from './sagas';
export { scorecardFeature } from './feature';
export * from './nextOfKin';
export {
  familyContactActions,
  familyContactCollectionReducer,
  nextSyncableFamilyContact,
} from './familyContactKind';
