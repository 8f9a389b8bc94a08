/**
 * The connectivity service's report, as delivered. Its `type` is "none" when there is no
 * connection; the other fields depend on the platform and are kept as they come.
 */
export interface ConnectionInfo {
  type: string;
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
  details?: unknown;
}

/** The `network` slice: the last report and whether it had a connection. */
export interface NetworkState {
  readonly online: boolean;
  /** The last report; an empty record until the first one arrives. */
  readonly connectionInfo: Readonly<ConnectionInfo> | Readonly<Record<string, never>>;
}
