/*
 * Drives the initial sync saga through a store harness and checks what a user would notice: the
 * button text, the card stack and the actions sent. A test dispatches a start, lets the sagas
 * settle, then hands out feed pages, an answer or a failure, and ends the push loop itself where
 * that loop was told to run on. The steps must come in that order, because a start stays open
 * until its pull and the loop after it are over. The second half covers other callers and starts
 * that meet a sync already running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESET_ROUTE, SYNC_ITEMS, SYNC_ITEMS_FAILURE } from 'app/store/actionTypes';
import { initiateSync } from 'app/store/sync';
import { settle } from 'app/testing/apiDoubles';
import { startInitialSync } from './actions';
import { makeInitialSyncStore, type InitialSyncHarness as Harness } from './initialSyncHarness.testing';
import { initialSyncSelector, noDataButtonTextSelector } from './selectors';
import { SYNCING_STOPPED, type StartInitialSyncPayload } from './types';

// Each test builds its store after this hook, so timers set by its sagas land on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const buttonText = (harness: Harness) => noDataButtonTextSelector(harness.getState());

/** Presses "Load my data" as the no-data screen does. */
const pressLoadMyData = (harness: Harness) => harness.dispatch(startInitialSync({ next: 'home' }));

describe('initialSyncSaga on the no-data screen', () => {
  // The reducer turns offset over count into a percentage. With 150 changes the first page gives
  // 100 / 150, rounded to 67, and the second gives 200 / 150, capped at 100. An empty feed counts
  // as fully read after its single page.
  it.each([
    { feed: '150 changes', count: 150, pages: 2, shown: ['Loading... 67%', 'Loading... 100%'] },
    { feed: 'an empty feed', count: 0, pages: 1, shown: ['Loading... 100%'] },
  ])('shows the progress of $feed page by page, then opens home', async ({ count, pages, shown }) => {
    // The loop after the pull runs on until the test ends it, so that the last page can be seen.
    const harness = makeInitialSyncStore({ loop: 'runs on' });
    pressLoadMyData(harness);
    await settle();
    // The start alone sets `requesting`, so the text changes before any page has arrived, with the
    // progress still at 0.
    expect(buttonText(harness)).toBe('Loading... 0%');
    const seen: string[] = [];
    // The text is read after each page because the next page overwrites the progress in the slice.
    for (let page = 0; page < pages; page += 1) {
      await harness.feed.page(count);
      seen.push(buttonText(harness));
    }
    expect(seen).toEqual(shown);
    // The feed is fully read here, yet the saga is still waiting for the loop to complete, so the
    // navigation has not been reset.
    expect(harness.stack()).toEqual(['NoData']);

    await harness.loop.finish();
    expect(harness.stack()).toEqual(['home']);
    expect(initialSyncSelector(harness.getState()).requesting).toBe(false);
    expect(harness.count(SYNC_ITEMS)).toBe(1);
    expect(harness.feedCalls()).toHaveLength(pages);
  });

  it('stays on the no-data screen and gives the button back when the pull fails offline', async () => {
    const harness = makeInitialSyncStore();
    pressLoadMyData(harness);
    await settle();
    await harness.feed.page(150);
    // The press's pull tries each request five times before it gives up.
    expect(await harness.feed.fail()).toBe(5);

    expect(harness.stack()).toEqual(['NoData']);
    expect(buttonText(harness)).toBe('Load my data');
    expect(harness.count(RESET_ROUTE)).toBe(0);
    // The order matters: the pull reports its failure first, the saga swallows the thrown error,
    // and its `finally` block then sends the stop that frees the button.
    expect(harness.types().slice(-2)).toEqual([SYNC_ITEMS_FAILURE, SYNCING_STOPPED]);

    // The button works again: a second press starts a new pull, which can succeed.
    pressLoadMyData(harness);
    await settle();
    expect(harness.count(SYNC_ITEMS)).toBe(2);
    // The failed run had reached 67%, but its stop put the slice back to the initial state, so the
    // second run counts from 0 again.
    expect(buttonText(harness)).toBe('Loading... 0%');
    await harness.feed.answer();
    expect(harness.stack()).toEqual(['home']);
  });

  it('waits for the push loop that follows the pull before opening home', async () => {
    const harness = makeInitialSyncStore({ loop: 'runs on' });
    pressLoadMyData(harness);
    await harness.feed.answer();
    expect(harness.stack()).toEqual(['NoData']);
    // The pull has read its one page of the empty feed.
    expect(buttonText(harness)).toBe('Loading... 100%');

    await harness.loop.finish();
    expect(harness.stack()).toEqual(['home']);
    expect(buttonText(harness)).toBe('Load my data');
  });

  it('ends its wait when the loop after the pull fails its own pull, instead of loading for ever', async () => {
    const harness = makeInitialSyncStore({ loop: 'runs on' });
    pressLoadMyData(harness);
    await harness.feed.answer();
    // The loop meets newer business data on the server and its pull of the changes gets no answer.
    await harness.loop.refuse();
    // The loop's own pull makes one attempt, unlike the five of a pull started by the button.
    expect(await harness.feed.fail()).toBe(1);

    expect(buttonText(harness)).toBe('Load my data');
    // The start's own pull had merged, and in that case the saga ignores how the wait ended, so
    // home opens even though the loop failed. Only a start that joined somebody else's sync stays
    // put on a failure.
    expect(harness.stack()).toEqual(['home']);
    expect(harness.count(SYNCING_STOPPED)).toBe(1);
  });
});

describe('initialSyncSaga for other callers', () => {
  // Without a payload the saga falls back to five attempts and has no route to reset to, so the
  // stack stays as it was. Naming a route replaces the cards above home, which turns home and
  // Sales into home and BackupStatus.
  it.each<{ caller: string; payload?: StartInitialSyncPayload; attempts: number; stack: string[] }>([
    { caller: 'the home screen (no payload)', payload: undefined, attempts: 5, stack: ['home', 'Sales'] },
    { caller: 'a pull to refresh', payload: { retryCount: 1 }, attempts: 1, stack: ['home', 'Sales'] },
    {
      caller: 'a manual update that names a route',
      payload: { retryCount: 1, manuallyTriggeredSync: true, next: 'BackupStatus' },
      attempts: 1,
      stack: ['home', 'BackupStatus'],
    },
  ])(
    'from $caller pulls with $attempts attempts and ends on $stack',
    async ({ payload, attempts, stack }) => {
      const harness = makeInitialSyncStore({ routes: [{ key: 'home' }, { key: 'Sales' }] });
      // Offline, the pull gives up after its attempts; a start once online goes through.
      harness.dispatch(startInitialSync(payload));
      expect(await harness.feed.fail()).toBe(attempts);
      harness.dispatch(startInitialSync(payload));
      await harness.feed.answer();
      expect(harness.stack()).toEqual(stack);
      // The stop clears the manual flag too, so a sync started by the user leaves no trace for the
      // next one.
      expect(initialSyncSelector(harness.getState())).toEqual({
        requesting: false,
        manuallyTriggeredSync: false,
        progress: 0,
      });
    },
  );
});

describe('two starts at once', () => {
  // The first start names no route and the second names home. The stack therefore shows what the
  // joined start decided: it moves on when the loop completes and stays when the shared pull
  // fails.
  it.each([
    { outcome: 'succeeds', end: (h: Harness) => h.feed.answer(150), stack: ['home'] },
    { outcome: 'fails', end: (h: Harness) => h.feed.fail(), stack: ['NoData'] },
  ])('run one sync, and both end only when it $outcome', async ({ end, stack }) => {
    const harness = makeInitialSyncStore();
    // A sync started elsewhere is running when "Load my data" is pressed.
    harness.dispatch(startInitialSync({ manuallyTriggeredSync: true }));
    pressLoadMyData(harness);
    await settle();
    await harness.feed.page(150);

    // The second start's pull returns null because a sync is running, so it adds no `SYNC_ITEMS`
    // of its own and waits instead.
    expect(harness.count(SYNC_ITEMS)).toBe(1);
    expect(harness.count(SYNCING_STOPPED)).toBe(0);
    expect(buttonText(harness)).toBe('Loading... 67%');
    expect(harness.stack()).toEqual(['NoData']);

    await end(harness);
    expect(harness.count(SYNC_ITEMS)).toBe(1);
    // One stop per start, although they shared a single pull.
    expect(harness.count(SYNCING_STOPPED)).toBe(2);
    expect(harness.stack()).toEqual(stack);
    expect(buttonText(harness)).toBe('Load my data');
  });

  it('a start while a push loop runs waits for that loop instead of opening home at once', async () => {
    const harness = makeInitialSyncStore({ loop: 'runs on' });
    harness.dispatch(initiateSync());
    pressLoadMyData(harness);
    await settle();
    // The running loop makes the pull step aside, so no feed is read and the text stays at 0%
    // until the loop ends.
    expect(harness.count(SYNC_ITEMS)).toBe(0);
    expect(harness.stack()).toEqual(['NoData']);
    expect(buttonText(harness)).toBe('Loading... 0%');

    await harness.loop.finish();
    expect(harness.stack()).toEqual(['home']);
    expect(buttonText(harness)).toBe('Load my data');
  });
});
