/** The `network` slice: the phone's connectivity as last reported. */
export { UPDATED_CONNECTION_INFO, updateConnectionInfo, type UpdatedConnectionInfoAction } from './actions';
export { initialNetworkState, networkReducer } from './reducer';
export { isOnlineSelector } from './selectors';
export type { ConnectionInfo, NetworkState } from './types';
export { networkFeature } from './feature';
