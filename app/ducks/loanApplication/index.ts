/** The loan questionnaire: page keys, its slice and actions, selectors, and the tasks that move it. */
export * from './pageKeys';
export { getHeaderProgress } from './headerProgress';
export * from './types';
export * from './actions';
export * from './blacklist';
export { loanApplicationInitialState, loanApplicationReducer, IN_FLIGHT_FLAGS } from './reducer';
export * from './selectors';
export * from './sagas';
export { loanApplicationFeature } from './feature';
export {
  SAVES,
  syncAndWait,
  BUSINESS_SECTOR_HASH_MAP,
  BUSINESS_SECTORS,
  TRADING_SECTORS,
  MANUFACTURING_SERVICE_SECTORS,
} from './saves';
