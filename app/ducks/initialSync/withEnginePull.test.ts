/*
 * Runs the saga over the engine's own change-feed pull, with a scripted API client answering the
 * requests. Here a test only dispatches the start and settles; paging, retries and the end of the
 * sync then follow by themselves, and the assertions look at the recorded calls and actions
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { LOADING_PROGRESS } from 'app/store/sync';
import { failure, scriptedApi, settle, type ApiCall } from 'app/testing/apiDoubles';
import { startInitialSync } from './actions';
import { feedPage, makeInitialSyncStore, TOKEN } from './initialSyncHarness.testing';
import { initialSyncReducer } from './reducer';
import { noDataButtonTextSelector } from './selectors';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A paged feed of `total` changes, 100 a page, under one stamp. */
const pagedFeed = (total: number) => (call: ApiCall) => feedPage(total, Number(call.data?.offset ?? 0));

describe('initialSyncSaga over the engine’s change-feed pull', () => {
  it.each([
    { total: 150, progress: [67, 100], requests: 2 },
    { total: 0, progress: [100], requests: 1 },
  ])(
    'reads a feed of $total changes with progress $progress and opens home',
    async ({ total, progress, requests }) => {
      const { client, calls } = scriptedApi(pagedFeed(total));
      const harness = makeInitialSyncStore({ api: client });
      // By the time `settle` returns, the sync has stopped and the slice is back at 0. The
      // progress is therefore rebuilt by replaying the recorded page actions through the reducer,
      // from the state before the start.
      let shown = harness.getState().initialSync;
      const seen: number[] = [];
      harness.dispatch(startInitialSync({ next: 'home' }));
      await settle();

      for (const action of harness.actions.filter((a) => a.type === LOADING_PROGRESS)) {
        shown = initialSyncReducer(shown, action);
        seen.push(shown.progress);
      }
      expect(seen).toEqual(progress);
      // At 100 changes a page, 150 changes take requests at offsets 0 and 100. An empty feed still
      // takes one request to find that out.
      expect(calls).toHaveLength(requests);
      expect(calls.every((call) => call.token === TOKEN)).toBe(true);
      expect(harness.count(SYNC_ITEMS_SUCCESS)).toBe(1);
      expect(harness.stack()).toEqual(['home']);
      expect(noDataButtonTextSelector(harness.getState())).toBe('Load my data');
    },
  );

  it('gives "Load my data" back after five offline attempts and stays on the no-data screen', async () => {
    const { client, calls } = scriptedApi(() =>
      failure(0, { error: 'Please connect to the Internet and try again.' }),
    );
    const harness = makeInitialSyncStore({ api: client });
    harness.dispatch(startInitialSync({ next: 'home' }));
    await settle();

    expect(calls).toHaveLength(5);
    // Five requests make one reported failure, because the retries belong to a single pull.
    expect(harness.count(SYNC_ITEMS_FAILURE)).toBe(1);
    expect(harness.stack()).toEqual(['NoData']);
    expect(noDataButtonTextSelector(harness.getState())).toBe('Load my data');
    // If the engine still counted as syncing, another press would wait for a sync that is no
    // longer running.
    expect(harness.getState().syncLoop.isSyncing).toBe(false);
  });
});
