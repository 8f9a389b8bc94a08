/** The device position: the coarse fix that new records carry, and the business-location verification. */
export * from './types';
export * from './actions';
export {
  fineLocationInitialState,
  initialState,
  locationInitialState,
  locationReducer,
  positionDataReducer,
} from './reducer';
export * from './selectors';
export * from './sagas';
export * from './analytics';
export * from './channels';
export * from './timing';
export { positionFeature } from './feature';
