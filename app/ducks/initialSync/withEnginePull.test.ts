import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { CHANGES_ENDPOINT, LOADING_PROGRESS } from 'app/store/sync';
import { failure, installFakeApi, type FakeCall } from 'app/store/sync/fakeApi.testing';
import { startInitialSync } from './actions';
import { makeInitialSyncStore, TOKEN } from './initialSyncStore.testing';
import { initialSyncReducer } from './reducer';
import { noDataButtonTextSelector } from './selectors';

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryServices();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const settle = () => vi.advanceTimersByTimeAsync(0);
const STAMP = '2026-12-28T03:00:00.000Z';
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    resourceType: 'Income',
    resource: { uuid: `u${i}` },
    deleted: false,
  }));

/** A paged feed of `total` changes, 100 a page, under one stamp. */
function pagedFeed(total: number) {
  return (call: FakeCall) => {
    const offset = call.data?.offset ?? 0;
    const onPage = Math.max(0, Math.min(100, total - offset));
    return {
      count: total,
      next: offset + 100 < total ? `${CHANGES_ENDPOINT}?offset=${offset + 100}` : null,
      previous: null,
      results: { modifiedItems: items(onPage), bizLastModified: STAMP },
    };
  };
}

describe('initialSyncSaga over the engine’s change-feed pull', () => {
  it.each([
    { total: 150, progress: [67, 100], requests: 2 },
    { total: 0, progress: [100], requests: 1 },
  ])(
    'reads a feed of $total changes with progress $progress and opens home',
    async ({ total, progress, requests }) => {
      const calls = installFakeApi(pagedFeed(total));
      const harness = makeInitialSyncStore({ pull: 'engine' });
      let shown = harness.getState().initialSync;
      const seen: number[] = [];
      harness.dispatch(startInitialSync({ next: 'home' }));
      await settle();

      for (const action of harness.actions().filter((a) => a.type === LOADING_PROGRESS)) {
        shown = initialSyncReducer(shown, action);
        seen.push(shown.progress);
      }
      expect(seen).toEqual(progress);
      expect(calls).toHaveLength(requests);
      expect(calls.every((call) => call.token === TOKEN)).toBe(true);
      expect(harness.count(SYNC_ITEMS_SUCCESS)).toBe(1);
      expect(harness.stack()).toEqual(['home']);
      expect(noDataButtonTextSelector(harness.getState())).toBe('Load my data');
    },
  );

  it('gives "Load my data" back after five offline attempts and stays on the no-data screen', async () => {
    const calls = installFakeApi(() =>
      failure(0, { error: 'Please connect to the Internet and try again.' }),
    );
    const harness = makeInitialSyncStore({ pull: 'engine' });
    harness.dispatch(startInitialSync({ next: 'home' }));
    await settle();

    expect(calls).toHaveLength(5);
    expect(harness.count(SYNC_ITEMS_FAILURE)).toBe(1);
    expect(harness.stack()).toEqual(['NoData']);
    expect(noDataButtonTextSelector(harness.getState())).toBe('Load my data');
    expect(harness.getState().syncLoop.isSyncing).toBe(false);
  });
});
