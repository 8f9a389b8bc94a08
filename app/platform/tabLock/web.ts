import type { TabLock } from './index';
import { createLeaseLocks, type TabLocks } from './web/lease';

/** The Web Lock held by the tab that runs the app. */
const LOCK_NAME = 'korbello-store';
/** The channel on which the tabs of the app ask for the lock and say who holds it. */
const CHANNEL_NAME = 'korbello-tabs';

type TabMessage = { type: 'ping' } | { type: 'running' } | { type: 'hand-over' };

/**
 * The browser's tab lock: a Web Lock held for as long as the tab runs the app, and a broadcast
 * channel on which another tab asks the holder to hand over. A page without Web Locks (one not
 * served securely) holds a lease in local storage instead, so that there too one tab runs the app.
 */
export function createWebTabLock(
  locks: TabLocks | undefined = globalThis.navigator?.locks ?? createLeaseLocks(),
  channel: BroadcastChannel = new BroadcastChannel(CHANNEL_NAME),
): TabLock {
  let release: (() => void) | undefined;
  let handOver: (() => Promise<void>) | undefined;
  const post = (message: TabMessage) => channel.postMessage(message);

  // Keeps the lock until released; the tabs waiting to start learn that this one runs the app.
  const hold = () =>
    new Promise<void>((resolve) => {
      release = resolve;
      post({ type: 'running' });
    });

  channel.addEventListener('message', (event: MessageEvent<TabMessage>) => {
    if (!release) return;
    if (event.data?.type === 'ping') post({ type: 'running' });
    if (event.data?.type !== 'hand-over') return;
    const done = release;
    release = undefined;
    void Promise.resolve()
      .then(() => handOver?.())
      .catch(() => undefined)
      .finally(done);
  });

  return {
    async acquire() {
      if (!locks) return true;
      const free = await new Promise<boolean>((resolve, reject) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            return lock ? hold() : undefined;
          })
          .catch(reject);
      });
      if (free) return true;
      // Held by a running tab, which answers, or by a page on its way out (a reload), which lets
      // go of it in a moment: whichever comes first decides.
      return new Promise<boolean>((resolve) => {
        const abort = new AbortController();
        let settled = false;
        const settle = (runsHere: boolean) => {
          settled = true;
          channel.removeEventListener('message', onMessage);
          resolve(runsHere);
        };
        const onMessage = (event: MessageEvent<TabMessage>) => {
          if (event.data?.type !== 'running' || settled) return;
          settle(false);
          abort.abort();
        };
        channel.addEventListener('message', onMessage);
        locks
          .request(LOCK_NAME, { signal: abort.signal }, (lock) => {
            if (settled || !lock) return undefined;
            settle(true);
            return hold();
          })
          .catch(() => undefined);
        post({ type: 'ping' });
      });
    },
    takeOver() {
      if (!locks) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        locks
          .request(LOCK_NAME, () => {
            resolve();
            return hold();
          })
          .catch(reject);
        post({ type: 'hand-over' });
      });
    },
    onHandOver(handler) {
      handOver = handler;
      return () => {
        if (handOver === handler) handOver = undefined;
      };
    },
    reopen() {
      window.location.reload();
    },
  };
}
