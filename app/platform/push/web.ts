import { createInMemoryPush, type InMemoryPush } from './client';

const TOKEN_KEY = 'korbello-push-token';
const PERMISSION_KEY = 'korbello-push-permission';

/** The token of this browser: made once and kept, as a device keeps its registration. */
function browserToken(): string {
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = `web-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

/**
 * No push service reaches the browser: the client holds a token of its own and records, and
 * messages arrive only through its controls. The permission is the page's notification
 * permission, unless a control set it (kept across reloads).
 */
export function createWebPush(): InMemoryPush {
  const stored = localStorage.getItem(PERMISSION_KEY);
  const pagePermission = typeof Notification !== 'undefined' && Notification.permission === 'granted';
  const push = createInMemoryPush({
    granted: stored === null ? (pagePermission ? true : undefined) : stored === 'granted',
    token: browserToken(),
    request: async () =>
      typeof Notification !== 'undefined' && (await Notification.requestPermission()) === 'granted',
  });
  return {
    ...push,
    get listening() {
      return push.listening;
    },
    get requests() {
      return push.requests;
    },
    setPermission(granted) {
      localStorage.setItem(PERMISSION_KEY, granted ? 'granted' : 'denied');
      push.setPermission(granted);
    },
    setToken(token) {
      localStorage.setItem(TOKEN_KEY, token);
      push.setToken(token);
    },
    emitRefresh(token) {
      localStorage.setItem(TOKEN_KEY, token);
      push.emitRefresh(token);
    },
  };
}
