import type { Push, PushMessage } from './index';

/** A push client kept in memory, with the controls of what reaches the device from outside. */
export interface InMemoryPush extends Push {
  /** Sets whether the permission is held (and what a request answers). */
  setPermission(granted: boolean): void;
  /** Sets the device's token, without reporting a refresh. */
  setToken(token: string): void;
  /** Reports a new token, as the push service does on a refresh. */
  emitRefresh(token: string): void;
  /** Delivers a message to the listeners, as one arriving while the app runs. */
  emitMessage(message: PushMessage): void;
  /** Whether a message listener is on. */
  readonly listening: boolean;
  /** How many permission requests were made. */
  readonly requests: number;
}

/** What the in-memory client starts with. */
export interface PushStart {
  granted?: boolean;
  token?: string;
  /** Answers a permission request when no permission was set by `setPermission`. */
  request?: () => Promise<boolean>;
}

/** Builds an in-memory push client. */
export function createInMemoryPush(start: PushStart = {}): InMemoryPush {
  let granted = start.granted;
  let token = start.token ?? '';
  let requests = 0;
  const refreshes = new Set<(token: string) => void>();
  const messages = new Set<(message: PushMessage) => void>();
  const subscribe = <T>(set: Set<T>, callback: T) => {
    set.add(callback);
    return () => void set.delete(callback);
  };
  return {
    hasPermission: async () => granted === true,
    async requestPermission() {
      requests += 1;
      if (granted === undefined && start.request) granted = await start.request();
      return granted === true;
    },
    getToken: async () => token,
    onTokenRefresh: (callback) => subscribe(refreshes, callback),
    onMessage: (callback) => subscribe(messages, callback),
    setPermission(next) {
      granted = next;
    },
    setToken(next) {
      token = next;
    },
    emitRefresh(next) {
      token = next;
      for (const callback of [...refreshes]) callback(next);
    },
    emitMessage(message) {
      for (const callback of [...messages]) callback(message);
    },
    get listening() {
      return messages.size > 0;
    },
    get requests() {
      return requests;
    },
  };
}
