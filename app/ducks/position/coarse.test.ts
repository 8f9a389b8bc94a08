/*
 * Drives the coarse position refresh through a real store that runs only the position feature,
 * with in-memory doubles for permissions and positions. A test queues answers, dispatches an app
 * start or app state change and moves the fake clock over the pauses between tries. It then
 * compares the position requests made, the accuracies stored in order and the final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FINE_LOCATION } from 'app/platform/permissions';
import { createMemoryPermissions } from 'app/platform/permissions/memory';
import { createMemoryPosition, fixAt, type PositionAnswer } from 'app/platform/position/memory';
import { APP_INIT, APP_STATE_CHANGED } from 'app/store/actionTypes';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import { COARSE_REQUEST } from './timing';
import { UPDATE_POSITION } from './types';

// The pause after each try is a timer, so a test decides by advancing the clock how many tries
// have run.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Equals the reducer's initial coarse fix, so finding it in the state means that no try stored
 * anything.
 */
const NO_FIX = { coords: { lat: 0, lon: 0, accuracy: 10000 } };
const failed: PositionAnswer = { code: 3, message: 'Timed out.' };

/** A restored store running only the position tasks, with the permission held or not. */
async function coarseStore(held = true) {
  // The doubles are created per store, so queued answers and recorded requests do not leak between
  // tests.
  const permissions = createMemoryPermissions();
  if (held) permissions.grant(FINE_LOCATION);
  const position = createMemoryPosition();
  const s = makeTestStore({ features: ['position'], doubles: { permissions, position } });
  await s.restored;
  // Drops the actions recorded while restoring, so that stored() lists only what the test itself
  // triggers.
  s.clear();
  const stored = () =>
    s.actions
      .filter((action) => action.type === UPDATE_POSITION)
      .map(
        (action) =>
          (action.payload as { currentPosition: { coords: { accuracy: number } } }).currentPosition.coords
            .accuracy,
      );
  return { s, permissions, position, stored };
}

describe('the coarse position', () => {
  it('without the permission stores nothing and asks for nothing', async () => {
    const { s, permissions, position } = await coarseStore(false);
    // A good fix is on offer, so the empty request list shows that the missing permission ended
    // the run.
    position.setFix(fixAt(0.3, 32.5, 5));
    s.dispatch({ type: APP_INIT });
    await vi.advanceTimersByTimeAsync(10000);
    expect(permissions.requests).toEqual([]);
    expect(position.requests).toEqual([]);
    expect(s.state().positionData.currentPosition).toEqual(NO_FIX);
  });

  // The limit is strict: 21 < 21 is false, so a 21 m fix is stored and the run goes on, while 20.9
  // m ends it at the third try. In the second case 50 and the repeated 30 do not beat the best of
  // 30; 25 does but is not below 21, so all five tries are used.
  it.each([
    [
      '21 m goes on to the next try; 20.9 ends the run',
      [fixAt(1, 2, 40), fixAt(1, 2, 21), fixAt(1, 2, 20.9)],
      [40, 21, 20.9],
      3,
    ],
    [
      'a worse or equal fix is dropped, a failed try ignored',
      [fixAt(1, 2, 30), fixAt(1, 2, 50), failed, fixAt(1, 2, 30), fixAt(1, 2, 25)],
      [30, 25],
      5,
    ],
  ])('%s', async (_name, answers, accuracies, tries) => {
    const { s, position, stored } = await coarseStore();
    position.answerNext(...answers);
    s.dispatch({ type: APP_INIT });
    // Longer than five pauses of 1000 ms, so the run has ended by itself and the number of tries
    // is final.
    await vi.advanceTimersByTimeAsync(20000);
    expect(stored()).toEqual(accuracies);
    expect(position.requests).toHaveLength(tries);
    expect(position.requests[0]).toEqual(COARSE_REQUEST);
    expect(s.state().positionData.currentPosition.coords.accuracy).toBe(accuracies.at(-1));
  });

  it('stores the coordinates of the fix', async () => {
    const { s, position } = await coarseStore();
    position.answerNext(fixAt(0.3476, 32.5825, 12));
    s.dispatch({ type: APP_INIT });
    await settle();
    expect(s.state().positionData.currentPosition).toEqual({
      coords: { lat: 0.3476, lon: 32.5825, accuracy: 12 },
    });
  });

  it('makes five tries 1000 ms apart, also waiting after the fifth', async () => {
    const { s, position } = await coarseStore();
    // The sixth answer is a trap: a sixth try would store its 5 m fix and break the closing NO_FIX
    // check.
    position.answerNext(failed, failed, failed, failed, failed, fixAt(1, 2, 5));
    s.dispatch({ type: APP_INIT });
    await settle();
    expect(position.requests).toHaveLength(1);
    // Try 1 runs at once, so tries 2 to 5 fall at 1000, 2000, 3000 and 4000 ms; checking at 999 ms
    // and 1 ms later pins each pause.
    for (let tries = 2; tries <= 5; tries += 1) {
      await vi.advanceTimersByTimeAsync(999);
      expect(position.requests).toHaveLength(tries - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(position.requests).toHaveLength(tries);
    }
    await vi.advanceTimersByTimeAsync(10000);
    expect(position.requests).toHaveLength(5);
    expect(s.state().positionData.currentPosition).toEqual(NO_FIX);
  });

  it.each([
    ['"active"', 'active', 1],
    ['"background"', 'background', 0],
    ['"inactive"', 'inactive', 0],
  ])('a change to %s starts %i runs', async (_name, appState, runs) => {
    const { s, position } = await coarseStore();
    // A 5 m fix ends a run at its first try, so the number of requests equals the number of runs.
    position.setFix(fixAt(1, 2, 5));
    s.dispatch({ type: APP_STATE_CHANGED, payload: { appState } });
    await settle();
    expect(position.requests).toHaveLength(runs);
  });

  it('lets runs overlap, each comparing with its own best fix only', async () => {
    const { s, position, stored } = await coarseStore();
    position.answerNext(fixAt(1, 2, 30));
    s.dispatch({ type: APP_INIT });
    await settle();
    // Answers go out in request order: the new run takes 60 at once, and the first run, whose
    // pause started earlier, takes 35 at 1000 ms.
    position.answerNext(fixAt(1, 2, 60), fixAt(1, 2, 35));
    s.dispatch({ type: APP_STATE_CHANGED, payload: { appState: 'active' } });
    await settle();
    // The later run replaces the better fix the earlier one stored.
    expect(stored()).toEqual([30, 60]);
    expect(s.state().positionData.currentPosition.coords.accuracy).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    // The earlier run's 35 m is worse than its own 30 m: dropped, though better than what is stored.
    expect(position.requests).toHaveLength(4);
    expect(stored()).toEqual([30, 60]);
  });
});
