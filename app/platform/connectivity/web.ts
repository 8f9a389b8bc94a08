/*
 * Reads the connection from `navigator.onLine` afresh on each fetch and each browser event,
 * keeping no state of its own.
 */
import type { ConnectionInfo, Connectivity } from './index';

function current(): ConnectionInfo {
  const online = navigator.onLine;
  return { type: online ? 'wifi' : 'none', isConnected: online, isInternetReachable: online };
}

/** The browser's connectivity: `navigator.onLine` and the online and offline events. */
export function createWebConnectivity(): Connectivity {
  return {
    async fetch() {
      return current();
    },
    serverOrigin: () => window.location.origin,
    subscribe(listener) {
      // One handler serves both events, and the same function object must reach
      // `removeEventListener`, or the listener would stay registered.
      const handler = () => listener(current());
      window.addEventListener('online', handler);
      window.addEventListener('offline', handler);
      return () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      };
    },
  };
}
