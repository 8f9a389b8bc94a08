/*
 * Checks when a failed push goes out again, by running the sync loop of a signed-in store against
 * a scripted API and counting the requests it received. Each test installs fake timers before the
 * loop runs, since a retry timer set on the real clock would not move when the test advances time.
 * The test then saves one income record, runs the loop once and steps the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirmingServer, failure, scriptedApi, type ApiCall } from 'app/testing/apiDoubles';
import { PUSH_RETRY_WAITS_MS } from './pushRetry';
import { requestLines, runLoop, saveLocally, signedInStore } from './driver.testing';

const STAMP = '2021-03-01T10:00:00.000Z';
const SALE = 'PUT api/income/inc-1/';

/** A server that fails the sale's save with `status` the first `times` times, and confirms the rest. */
function failingServer(status: number, times: number) {
  const server = confirmingServer();
  // Counts down across calls, so with `times` 3 the first three saves fail and the fourth is
  // confirmed.
  let left = times;
  return scriptedApi((call: ApiCall) => {
    if (call.endpoint === 'api/income/inc-1/' && left > 0) {
      left -= 1;
      return failure(status);
    }
    return server(call);
  });
}

afterEach(() => vi.useRealTimers());

describe('a failed push while online', () => {
  it.each([0, -1, 503])(
    'after status %i is tried again after 1, 2 and 4 s, until it goes through',
    async (status) => {
      vi.useFakeTimers();
      const { client, calls } = failingServer(status, 3);
      const s = signedInStore({ api: client });
      saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP });
      await runLoop(s);
      expect(requestLines(calls)).toEqual([SALE]);
      for (const [i, wait] of PUSH_RETRY_WAITS_MS.slice(0, 3).entries()) {
        // Stops 1 ms short to pin the wait exactly: at 999 ms there is still one request, at 1000
        // ms there are two.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(requestLines(calls)).toHaveLength(i + 1);
        await vi.advanceTimersByTimeAsync(1);
        expect(requestLines(calls)).toHaveLength(i + 2);
      }
      expect(s.state().sync.latestSyncLoopSuccessful).toBe(true);
      // Twice the longest wait is 120 s, enough for any leftover timer to fire and show up as a
      // fifth request.
      await vi.advanceTimersByTimeAsync(PUSH_RETRY_WAITS_MS.at(-1)! * 2);
      expect(requestLines(calls)).toEqual([SALE, SALE, SALE, SALE]);
    },
  );

  it.each([
    ['a record refused for good', 400, true],
    ['while the phone is offline', 0, false],
  ])('is not tried again on a timer: %s', async (_name, status, online) => {
    vi.useFakeTimers();
    const { client, calls } = failingServer(status, 1);
    const s = signedInStore({ api: client });
    // The timer is still set here, but when it fires it finds no connection and starts no sync.
    if (!online) s.services.connectivity.goOffline();
    saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP });
    await runLoop(s);
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_WAITS_MS.at(-1)! * 2);
    expect(requestLines(calls)).toEqual([SALE]);
  });

  it('drops the timer at log-out', async () => {
    vi.useFakeTimers();
    const { client, calls } = failingServer(0, 1);
    const s = signedInStore({ api: client });
    saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP });
    await runLoop(s);
    s.dispatch({ type: 'LOG_OUT' });
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_WAITS_MS.at(-1)! * 2);
    expect(requestLines(calls)).toEqual([SALE]);
  });
});
