// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLeaseLocks, LEASE_CONFIRM_MS, LEASE_MS } from './lease';

// A lease left in local storage would make the next test's tabs wait or be refused.
afterEach(() => {
  vi.useRealTimers();
  window.localStorage.clear();
});

/** Holds the lease of `locks` until the returned function is called; resolves whether it got it. */
function hold(locks: ReturnType<typeof createLeaseLocks>, options = { ifAvailable: true }) {
  let release!: () => void;
  const got = new Promise<boolean>((resolve) => {
    void locks.request('store', options, (lock) => {
      resolve(lock !== null);
      // The lease lasts as long as this promise is pending, and `release` is assigned only when
      // the lease is granted.
      return lock ? new Promise<void>((done) => (release = done)) : undefined;
    });
  });
  // Reads `release` at the time of the call, because the request assigns it later; wait for `got`
  // to be true first.
  return { got, release: () => release() };
}

describe('the lease lock of pages without Web Locks', () => {
  it('gives the lease to one tab at a time, and to the next once the first lets go', async () => {
    vi.useFakeTimers();
    const first = hold(createLeaseLocks(window.localStorage, 'tab-1'));
    await vi.advanceTimersByTimeAsync(LEASE_CONFIRM_MS);
    expect(await first.got).toBe(true);
    const second = hold(createLeaseLocks(window.localStorage, 'tab-2'));
    // The second tab is refused at once. The 9000 ms are three lease lengths, which the first tab
    // outlasts only by renewing every 1000 ms.
    await vi.advanceTimersByTimeAsync(LEASE_MS * 3);
    expect(await second.got).toBe(false);

    const waiting = hold(createLeaseLocks(window.localStorage, 'tab-3'), { ifAvailable: false });
    await vi.advanceTimersByTimeAsync(LEASE_MS * 3);
    first.release();
    // The waiting tab looks every 250 ms and confirms for 100 ms, so it needs about 350 of these
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(LEASE_MS);
    expect(await waiting.got).toBe(true);
  });

  it('takes over the lease of a tab that died without letting go once it ran out', async () => {
    vi.useFakeTimers();
    window.localStorage.setItem(
      'lease:store',
      JSON.stringify({ owner: 'dead', until: Date.now() + LEASE_MS }),
    );
    const next = hold(createLeaseLocks(window.localStorage, 'tab-2'), { ifAvailable: false });
    // The dead lease ends at 3000 ms, when a look is due; the claim then stands at 3100 ms, within
    // the 3500 allowed.
    await vi.advanceTimersByTimeAsync(LEASE_MS + LEASE_CONFIRM_MS * 5);
    expect(await next.got).toBe(true);
  });

  it('gives the lease to a tab waiting for it before one that only asks if it is free', async () => {
    vi.useFakeTimers();
    const first = hold(createLeaseLocks(window.localStorage, 'tab-1'));
    await vi.advanceTimersByTimeAsync(LEASE_CONFIRM_MS);
    const waiting = hold(createLeaseLocks(window.localStorage, 'tab-2'), { ifAvailable: false });
    await vi.advanceTimersByTimeAsync(LEASE_MS);
    first.release();
    // With the same name as the first holder, this tab would count that lease as its own, so only
    // the reservation of tab-2 turns it away.
    const reloaded = hold(createLeaseLocks(window.localStorage, 'tab-1'));
    await vi.advanceTimersByTimeAsync(LEASE_MS);
    expect([await waiting.got, await reloaded.got]).toEqual([true, false]);
  });
});
