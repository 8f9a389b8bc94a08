import type { ConnectionInfo } from './types';

export const UPDATED_CONNECTION_INFO = 'korbello/network/UPDATED_CONNECTION_INFO';

export interface UpdatedConnectionInfoAction {
  type: typeof UPDATED_CONNECTION_INFO;
  payload: { connectionInfo: ConnectionInfo };
}

/** Reports the phone's connectivity as the connectivity service gave it. */
export function updateConnectionInfo(connectionInfo: ConnectionInfo): UpdatedConnectionInfoAction {
  return { type: UPDATED_CONNECTION_INFO, payload: { connectionInfo } };
}
