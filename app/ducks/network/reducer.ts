import { UPDATED_CONNECTION_INFO } from './actions';
import type { NetworkState } from './types';

/** Every start begins offline, with no report. */
export const initialNetworkState: NetworkState = Object.freeze({
  online: false,
  connectionInfo: Object.freeze({}),
});

interface NetworkAction {
  type: string;
  /** The report as the connectivity service gave it; checked before it is stored. */
  payload?: { connectionInfo?: unknown; [field: string]: unknown };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reducer of the `network` slice: each report replaces the slice; nothing else changes it. */
export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: NetworkAction,
): NetworkState {
  if (action.type !== UPDATED_CONNECTION_INFO) return state;
  const connectionInfo = action.payload?.connectionInfo;
  // An action without a report carries nothing to store.
  if (!isRecord(connectionInfo)) return state;
  return Object.freeze({
    connectionInfo: Object.freeze({ ...connectionInfo }) as NetworkState['connectionInfo'],
    online: connectionInfo.type !== 'none',
  });
}
