/** The position test: one watch of either position service, every report a tick. */
export * from './types';
export * from './actions';
export { freshGpsTestState, gpsTestReducer } from './reducer';
export { gpsTestStateSelector } from './selectors';
export { watchPositionTestSaga } from './sagas';
export { gpsTestFeature } from './feature';
