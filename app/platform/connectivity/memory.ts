/*
 * Simulates connectivity for tests out of one replaceable `info` object and a set of listeners.
 * Changes go through `set`, which merges the new fields and then tells the listeners; `goOffline`
 * and `goOnline` are presets of it. `fetch` and the listeners receive copies, so changing what
 * they got does not alter the state here.
 */
import type { ConnectionInfo, Connectivity } from './index';

/** A connectivity double: a test sets the connection and the listeners hear it. */
export interface MemoryConnectivity extends Connectivity {
  info: ConnectionInfo;
  listenerCount(): number;
  set(info: Partial<ConnectionInfo>): void;
  goOffline(): void;
  goOnline(): void;
}

/** Builds a connectivity double, online over wifi at first. */
export function createMemoryConnectivity(): MemoryConnectivity {
  const listeners = new Set<(info: ConnectionInfo) => void>();
  const conn: MemoryConnectivity = {
    info: { type: 'wifi', isConnected: true, isInternetReachable: true },
    async fetch() {
      return { ...conn.info };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    serverOrigin: () => '',
    listenerCount: () => listeners.size,
    set(info) {
      conn.info = { ...conn.info, ...info };
      // Looping over a copy of the set lets a listener unsubscribe or add another while being
      // called without changing this round.
      for (const listener of [...listeners]) listener({ ...conn.info });
    },
    goOffline: () => conn.set({ type: 'none', isConnected: false, isInternetReachable: false }),
    goOnline: () => conn.set({ type: 'wifi', isConnected: true, isInternetReachable: true }),
  };
  return conn;
}
