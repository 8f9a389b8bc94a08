import { createService } from '../registry';

/** The platform's connection information. */
export interface ConnectionInfo {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean | null;
}

/** Connectivity state and its changes. */
export interface Connectivity {
  fetch(): Promise<ConnectionInfo>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (info: ConnectionInfo) => void): () => void;
  /** The origin the app was loaded from (in the browser the server answers there too), or ''. */
  serverOrigin(): string;
}

export const connectivityService = createService<Connectivity>('connectivity');
