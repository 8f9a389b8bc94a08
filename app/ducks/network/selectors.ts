import { initialNetworkState } from './reducer';
import type { NetworkState } from './types';

interface WithNetwork {
  network?: NetworkState;
}

/** Whether the connectivity service last reported a connection. */
export const isOnlineSelector = (state: WithNetwork): boolean =>
  (state.network ?? initialNetworkState).online;
