/*
 * Runs the pull saga in a signed-in test store whose API client answers from a script, then checks
 * the requests made, the actions dispatched and the state left behind. The scripted feed serves
 * both request shapes of the pull: numbered pages, and the single unpaged catch-up. The first
 * group covers a pull from start to end, including unreadable items and failures. The second
 * covers dropped requests, where pages read by a failed pull are kept per client, so a test that
 * pulls twice has to reuse the same store and client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_BODY_MESSAGE } from 'app/store/api';
import { failure, scriptedApi, type ApiCall } from 'app/testing/apiDoubles';
import type { TestStore } from 'app/testing/testStore';
import { signedInStore } from './driver.testing';
import { UNREADABLE_ITEM_MESSAGE } from './feedItems';
import { changeFeedPullSaga, LOADING_PROGRESS, PULL_RETRY_WAITS_MS, type ChangeSet } from './pull';
import { startOfTime } from './startOfTime';

/**
 * The pull compares stamps only for equality, so what matters is that these two differ: a last
 * page stamped unlike the first triggers the catch-up.
 */
const STAMP = '2021-03-01T10:00:00.000Z';
const LATER = '2021-03-01T10:05:00.000Z';

const item = (n: number) => ({
  resourceType: 'CounterpartyAlias',
  resource: { uuid: `cp-${n}`, alias: `C${n}` },
});

/** A paged feed of `count` items whose stamp is `stamps[page]` on each page. */
function feed(count: number, stamps: (page: number) => string = () => STAMP, extra: unknown[] = []) {
  return (call: ApiCall) => {
    // Only the catch-up request carries no limit, so a missing one selects the unpaged answer,
    // with the items at the top level instead of under `results`.
    if (call.data?.limit === undefined) return { modifiedItems: extra, bizLastModified: LATER };
    const { offset, limit } = call.data as { offset: number; limit: number };
    // With 250 items, offset 200 gives min(100, 50) = 50 items; an offset past the end gives an
    // empty page.
    const items = Array.from({ length: Math.max(0, Math.min(limit, count - offset)) }, (_, i) =>
      item(offset + i),
    );
    // The pull only tests whether `next` is set and works out the offset itself, so any non-empty
    // text will do. For 250 items it is set at offsets 0 and 100, and null at 200 because 300 is
    // not below 250.
    return {
      count,
      next: offset + limit < count ? 'next-page' : null,
      previous: null,
      results: { modifiedItems: items, bizLastModified: stamps(offset / limit) },
    };
  };
}

/**
 * Leaving `attempts` undefined lets the saga's default of five apply. The promise rejects with
 * whatever the saga throws.
 */
function pull(s: TestStore, attempts?: number) {
  return s.run(changeFeedPullSaga, attempts).toPromise();
}

afterEach(() => vi.useRealTimers());

describe('the change-feed pull', () => {
  it.each([
    ['a device that never synced', null, startOfTime()],
    ['a device that synced', STAMP, STAMP],
  ])('asks %s for the changes since %s', async (_case, lastSync, since) => {
    const { client, calls } = scriptedApi(feed(0));
    const s = signedInStore({ api: client, sync: { lastSync } });
    await pull(s);
    expect(calls[0].data).toEqual({ since, limit: 100, offset: 0 });
  });

  it('reads 250 changes in three pages with progress and merges them in one action', async () => {
    const { client, calls } = scriptedApi(feed(250));
    const s = signedInStore({ api: client });
    const result = await pull(s);
    expect(calls.map((c) => c.data?.offset)).toEqual([0, 100, 200]);
    // Progress reports the offset after a page, which moves by whole pages, so the last one reads
    // 300 of 250. Code showing progress must allow the offset to pass the count.
    expect(s.actions.filter((a) => a.type === LOADING_PROGRESS).map((a) => a.payload)).toEqual([
      { offset: 100, count: 250 },
      { offset: 200, count: 250 },
      { offset: 300, count: 250 },
    ]);
    // Pages are gathered in memory and merged by one action, so the store never holds only part of
    // a pull.
    const merges = s.actions.filter((a) => a.type === 'SYNC_ITEMS_SUCCESS');
    expect(merges).toHaveLength(1);
    expect((merges[0].payload as { response: ChangeSet }).response.modifiedItems).toHaveLength(250);
    expect(result?.modifiedItems).toHaveLength(250);
    expect(s.state().counterpartyCollection.entityIds).toHaveLength(250);
    expect(s.state().sync.lastSync).toBe(STAMP);
    expect(s.types()[0]).toBe('SYNC_ITEMS');
  });

  it('ends an empty feed after one request with the server stamp', async () => {
    const { client, calls } = scriptedApi(feed(0));
    const s = signedInStore({ api: client });
    const result = await pull(s);
    expect(calls).toHaveLength(1);
    expect(result).toMatchObject({ modifiedItems: [], bizLastModified: STAMP });
  });

  it('catches up once, unpaged, since the first stamp when the business changed while reading', async () => {
    const late = { resourceType: 'FamilyContact', resource: { uuid: 'fc-9', name: 'Late' } };
    // Page 0 is stamped STAMP and page 1 LATER, so the business changed between them. The catch-up
    // asks since the first stamp, because a change made after page 0 may be absent from both
    // pages: 150 paged items and 1 late one give 151.
    const { client, calls } = scriptedApi(feed(150, (page) => (page === 0 ? STAMP : LATER), [late]));
    const s = signedInStore({ api: client });
    const result = await pull(s);
    expect(calls.map((c) => c.data)).toEqual([
      { since: startOfTime(), limit: 100, offset: 0 },
      { since: startOfTime(), limit: 100, offset: 100 },
      { since: STAMP },
    ]);
    expect(result?.modifiedItems).toHaveLength(151);
    expect(result?.bizLastModified).toBe(LATER);
    expect(s.state().familyContactCollection.entityIds).toEqual(['fc-9']);
  });

  it.each([
    [undefined, 5],
    [1, 1],
  ])('with %s attempts gives up after %i failures and changes no record', async (attempts, tries) => {
    // The page at offset 0 succeeds and only the next one fails, so there are 100 items in hand
    // that must not reach the store.
    const { client, calls } = scriptedApi((call) =>
      call.data?.offset === 100 ? failure(0, { error: 'offline' }) : feed(250)(call),
    );
    const s = signedInStore({ api: client, sync: { lastSync: STAMP } });
    await expect(pull(s, attempts)).rejects.toEqual({ errors: { error: 'offline' }, status: 0 });
    expect(calls.filter((c) => c.data?.offset === 100)).toHaveLength(tries);
    expect(s.actions.find((a) => a.type === 'SYNC_ITEMS_FAILURE')?.payload).toMatchObject({
      errors: { error: 'offline' },
      status: 0,
    });
    expect(s.state().counterpartyCollection.entityIds).toEqual([]);
    // Keeping the old `lastSync` makes the next pull ask for the same changes again.
    expect(s.state().sync).toMatchObject({ lastSync: STAMP, latestSyncLoopSuccessful: false });
    // If the failure left this set, every later pull would return null at once.
    expect(s.state().syncLoop.isSyncing).toBe(false);
  });

  it('leaves out and reports the items it cannot read, and merges the rest', async () => {
    // The record's own map is level 1, since the nested map is spread into it. Thus 32 levels is
    // the deepest record accepted and 33 the first one refused.
    const nested = (levels: number): Record<string, unknown> =>
      levels <= 1 ? { alias: 'bottom' } : { parent: nested(levels - 1) };
    const record = (uuid: string, levels: number) => ({
      resourceType: 'CounterpartyAlias',
      resource: { uuid, ...nested(levels) },
    });
    const items = [
      item(1),
      record('cp-32', 32),
      record('cp-33', 33),
      record('cp-deep', 5000),
      'a text',
      { resourceType: 'CounterpartyAlias' },
      item(2),
    ];
    const { client } = scriptedApi(() => ({
      count: items.length,
      next: null,
      results: { modifiedItems: items, bizLastModified: STAMP },
    }));
    const s = signedInStore({ api: client });
    const result = await pull(s);
    expect(result?.modifiedItems).toEqual([item(1), record('cp-32', 32), item(2)]);
    expect(s.state().counterpartyCollection.entityIds).toEqual(['cp-1', 'cp-32', 'cp-2']);
    expect(s.state().sync.lastSync).toBe(STAMP);
    expect(s.services.errorReporting.messages).toEqual([
      {
        message: UNREADABLE_ITEM_MESSAGE,
        extra: { reason: 'nested deeper than 32 levels', resourceType: 'CounterpartyAlias', uuid: 'cp-33' },
      },
      {
        message: UNREADABLE_ITEM_MESSAGE,
        extra: { reason: 'nested deeper than 32 levels', resourceType: 'CounterpartyAlias', uuid: 'cp-deep' },
      },
      { message: UNREADABLE_ITEM_MESSAGE, extra: { reason: 'not a map' } },
      {
        message: UNREADABLE_ITEM_MESSAGE,
        extra: { reason: 'no kind or no record', resourceType: 'CounterpartyAlias' },
      },
    ]);
  });

  it('ends as a failure, reported, when an answer cannot be read', async () => {
    // A null body is an answer, not a rejection, so it is not retried. Reading the page's fields
    // then throws a TypeError, which the pull reports and turns into the general failure.
    const { client } = scriptedApi(() => null);
    const s = signedInStore({ api: client });
    await expect(pull(s)).rejects.toEqual({ errors: { error: NO_BODY_MESSAGE } });
    expect(s.actions.find((a) => a.type === 'SYNC_ITEMS_FAILURE')?.payload).toMatchObject({
      errors: { error: NO_BODY_MESSAGE },
    });
    expect(s.state().syncLoop.isSyncing).toBe(false);
    expect(s.services.errorReporting.exceptions).toEqual([
      { error: expect.any(TypeError), extra: { during: 'change-feed pull' } },
    ]);
  });

  it('does nothing while a loop runs', async () => {
    const { client, calls } = scriptedApi(feed(10));
    const s = signedInStore({ api: client });
    // This marks a sync as running, which the saga checks before anything else. The action count
    // is taken afterwards, so this dispatch is not counted.
    s.dispatch({ type: 'SYNC_ITEMS' });
    const before = s.actions.length;
    expect(await pull(s)).toBeNull();
    expect(calls).toEqual([]);
    expect(s.actions).toHaveLength(before);
  });

  it('stops at a page without items even when the server names a next one', async () => {
    // Without the stop on an empty page, this answer would keep the pull asking forever.
    const { client, calls } = scriptedApi(() => ({
      count: 5,
      next: 'again',
      results: { modifiedItems: [], bizLastModified: STAMP },
    }));
    const s = signedInStore({ api: client });
    await pull(s);
    expect(calls).toHaveLength(1);
  });

  it('starts a push loop once the changes are merged', async () => {
    const { client } = scriptedApi(feed(3));
    const s = signedInStore({ api: client });
    // Waiting begins before the pull, so a loop that completes early is not missed. The pull saga
    // itself ends with its success action and does not start the loop.
    const done = s.next('SYNC_LOOP_COMPLETE');
    await pull(s);
    await done;
    expect(s.types().indexOf('SYNC_ITEMS_SUCCESS')).toBeLessThan(s.types().indexOf('SYNC_LOOP_COMPLETE'));
  });
});

describe('the change-feed pull over a link that drops', () => {
  /** A feed of 300 changes whose page at offset 100 fails `drops` times with no response. */
  function droppingFeed(drops: number) {
    // The count lives outside the answer function, so drops used up by one pull are not repeated
    // in the next.
    let left = drops;
    return scriptedApi((call) => {
      if (call.data?.offset === 100 && left > 0) {
        left -= 1;
        return failure(0);
      }
      return feed(300)(call);
    });
  }

  it('waits 1, 2 and 4 s between the attempts of a page, and outlasts a drop of a few seconds', async () => {
    // The fake clock must be in place before the pull starts, or its waits would run on real time.
    vi.useFakeTimers();
    const { client, calls } = droppingFeed(3);
    const s = signedInStore({ api: client, pullRetryWaitsMs: PULL_RETRY_WAITS_MS });
    const pulled = pull(s);
    const askedAt = (offset: number) => calls.filter((c) => c.data?.offset === offset).length;
    // Advancing by zero lets pending promises settle: page 0 is read and the first attempt at
    // offset 100 fails.
    await vi.advanceTimersByTimeAsync(0);
    expect(askedAt(100)).toBe(1);
    // For the first wait of 1000 ms, there is still one request at 999 ms and a second at 1000 ms.
    // After the third wait, 7 s in all, the fourth attempt succeeds.
    for (const [i, wait] of PULL_RETRY_WAITS_MS.slice(0, 3).entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(askedAt(100)).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(askedAt(100)).toBe(i + 2);
    }
    expect((await pulled)?.modifiedItems).toHaveLength(300);
    expect(s.state().counterpartyCollection.entityIds).toHaveLength(300);
  });

  it('keeps the pages a failed pull read, and the next pull goes on from there', async () => {
    const { client, calls } = droppingFeed(1);
    const s = signedInStore({ api: client });
    await expect(pull(s, 1)).rejects.toMatchObject({ status: 0 });
    expect(s.state().counterpartyCollection.entityIds).toEqual([]);
    const result = await pull(s, 1);
    // The offset moves only after a page succeeds, so the second pull repeats 100 but not 0. The
    // 100 items kept and 200 new ones make the 300 merged.
    expect(calls.map((c) => c.data?.offset)).toEqual([0, 100, 100, 200]);
    expect(result?.modifiedItems).toHaveLength(300);
    expect(s.state().counterpartyCollection.entityIds).toHaveLength(300);
  });

  it('starts over when the session changed since the failed pull', async () => {
    const { client, calls } = droppingFeed(1);
    const s = signedInStore({ api: client });
    await expect(pull(s, 1)).rejects.toMatchObject({ status: 0 });
    // Kept pages are used only when both the token and `since` match, so a new token discards them
    // and reading restarts at offset 0. Items read under one session are thus not merged into
    // another.
    s.dispatch({ type: 'korbello/auth/REGISTRATION_COMPLETE', payload: { token: 'another-token' } });
    await pull(s, 1);
    expect(calls.map((c) => c.data?.offset)).toEqual([0, 100, 0, 100, 200]);
  });
});
