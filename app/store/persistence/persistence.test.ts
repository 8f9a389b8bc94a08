import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryCredentials } from 'app/platform/credentials/memory';
import { createMemoryStorage, type MemoryStorage } from 'app/platform/storage/memory';
import * as t from 'app/store/actionTypes';
import type { MemoryServices } from 'app/platform/memory';
import type { RootState } from 'app/root/reducers';
import { makeTestStore } from 'app/testing/testStore';
import { local } from 'app/store/entity/records.testing';
import { lastSyncSuccess } from 'app/store/sync';
import { encodeSlice, sliceKey } from './codec';
import { collectionChanges } from './collectionChanges';
import { PERSIST_DEBOUNCE_MS, PERSIST_MAX_WAIT_MS, PERSIST_RESULTS_MAX_WAIT_MS } from './persistor';
import { REHYDRATE } from './rehydrate';

/**
 * The ids keep the key order of `dates`, so `unsorted` gives b, a, c. There is no `lastIndexed`
 * field unless `extra` adds one, which lets a test take its presence as the sign that a migration
 * reindexed the slice.
 */
function collection(dates: Record<string, string>, extra: Record<string, unknown> = {}) {
  const entities = Object.fromEntries(
    Object.entries(dates).map(([uuid, createdAt]) => [uuid, { props: { uuid, createdAt } }]),
  );
  return { entities, entityIds: Object.keys(dates), aliases: {}, isFetching: false, isFresh: true, ...extra };
}

/** Stored entries as the store files hold them. */
function storedEntries(slices: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) {
    // The two `undefined` arguments mean there is no earlier value or layout to compare with, so
    // `set` holds all the entries the value needs beside its slice entry. A plain slice such as a
    // category list may have no layout, hence the optional access below.
    const { set, layout } = collectionChanges(key, value, undefined, undefined);
    out[sliceKey(key)] = encodeSlice(value, layout?.buckets);
    Object.assign(out, set);
  }
  return out;
}

function storedSlice(storage: MemoryStorage, key: string): unknown {
  // Only the slice's own entry is read, so a collection's records and ids, which live under other
  // keys, don't show up here. A missing entry gives undefined, while one that isn't valid JSON
  // throws.
  const text = storage.entries.get(sliceKey(key));
  return text === undefined ? undefined : JSON.parse(text).data;
}

/** Runs a store to the end of its restore and its first write. */
async function started(preloaded: Partial<RootState> = {}, doubles: Partial<MemoryServices> = {}) {
  const onRehydrate = vi.fn();
  const made = makeTestStore({ preloaded, doubles, onRehydrate });
  // The restore must end before the time is advanced: until then the persistor ignores changes and
  // sets no write timer, so advancing first would pass over an empty clock.
  await made.restored;
  await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
  // Advancing the time starts the write; the flush then waits for it, as writes are chained one
  // after another.
  await made.flush();
  // One payload for each REHYDRATE action, so the length tells how many times stored state was
  // brought into the store.
  const restores = made.actions.filter((a) => a.type === REHYDRATE).map((a) => a.payload);
  return { ...made, restores, onRehydrate };
}

// Faked before the store is made, because a timer the persistor had set with the real clock could
// not be advanced by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The key order b, a, c differs from the date order a, b, c, so the order of the ids alone shows
 * whether a collection was sorted.
 */
const unsorted = {
  b: '2021-03-02T10:00:00.000Z',
  a: '2021-03-01T10:00:00.000Z',
  c: '2021-03-03T10:00:00.000Z',
};

describe('restoring the stored state', () => {
  it('on a fresh install restores once, calls onRehydrate and writes format version 1', async () => {
    const { restores, onRehydrate, services, store } = await started();
    expect(restores).toHaveLength(1);
    expect(onRehydrate).toHaveBeenCalledTimes(1);
    // With nothing in the store files the previous storage is asked once, even though it turns out
    // to be empty too.
    expect(services.storage.previousReads).toBe(1);
    expect(store.getState().migrations).toEqual({ persistVersion: 1 });
    expect(storedSlice(services.storage, 'migrations')).toEqual({ persistVersion: 1 });
  });

  // A missing version is not treated as version 0: only the explicit 0 leads to sorted ids, while
  // the absent entry leaves b, a, c as stored. In all three cases the version written afterwards
  // is 1.
  it.each([
    ['stored version 0 runs migration 1', { persistVersion: 0 }, ['a', 'b', 'c'], true],
    ['no stored migrations runs no migration', undefined, ['b', 'a', 'c'], false],
    ['the current version runs no migration', { persistVersion: 1 }, ['b', 'a', 'c'], false],
  ])('%s', async (_name, migrations, expectedOrder, reindexed) => {
    // The spread leaves the `migrations` key out altogether when the case has none, so that case
    // tests a missing entry and not a stored empty value.
    const slices: Record<string, unknown> = {
      incomeCollection: collection(unsorted),
      expenseCollection: collection(unsorted),
      ...(migrations ? { migrations } : {}),
    };
    const storage = createMemoryStorage(storedEntries(slices));
    const { store } = await started({}, { storage });
    const state = store.getState();
    for (const key of ['incomeCollection', 'expenseCollection'] as const) {
      expect(state[key].entityIds).toEqual(expectedOrder);
      expect('lastIndexed' in state[key]).toBe(reindexed);
      if (reindexed) expect(state[key]).toMatchObject({ indexBy: 'createdAt', indexType: 'DATE_INDEX' });
    }
    expect(storedSlice(storage, 'migrations')).toEqual({ persistVersion: 1 });
    // Data in the store files is enough to keep the previous storage from being read, whatever
    // version it carries.
    expect(storage.previousReads).toBe(0);
  });

  it('restores data found only in the previous storage once, then reads only the new storage', async () => {
    // The previous storage holds each slice as bare JSON, without the `data` wrapper that
    // `storedSlice` unwraps in the new entries.
    const previous = {
      incomeCategories: JSON.stringify(['Tea']),
      migrations: JSON.stringify({ persistVersion: 0 }),
    };
    const storage = createMemoryStorage({}, previous);
    const first = await started({}, { storage });
    // One restore more than on a fresh install: the extra one brings in the slices found in the
    // previous storage.
    expect(first.restores).toHaveLength(2);
    expect(first.store.getState().incomeCategories).toEqual(['Tea']);
    expect(storedSlice(storage, 'incomeCategories')).toEqual(['Tea']);

    const second = await started({}, { storage });
    // The counter belongs to the storage object shared by both starts, so a value still at 1 means
    // the second start did not read the previous storage.
    expect(storage.previousReads).toBe(1);
    expect(second.restores).toHaveLength(1);
    expect(second.store.getState().incomeCategories).toEqual(['Tea']);
  });

  it('goes on when the previous storage cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = createMemoryStorage();
    storage.failPreviousRead = new Error('disk');
    const { onRehydrate } = await started({}, { storage });
    // The warning must carry the very error that was set. If the double has cleared the field by
    // now, the fallback accepts any Error instead.
    expect(warn).toHaveBeenCalledWith('getStoredState error', storage.failPreviousRead ?? expect.any(Error));
    expect(onRehydrate).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('starts a damaged slice from its initial value, reports it, sets it aside and keeps the other slices', async () => {
    const entries = storedEntries({ incomeCategories: ['Tea'], expenseCategories: ['Fuel'] });
    // Cut off in the middle of a string, as a half-written entry would be, so parsing it fails.
    entries[sliceKey('expenseCategories')] = '{"data":["Fu';
    const storage = createMemoryStorage(entries);
    const { store, services } = await started({}, { storage });
    expect(store.getState().incomeCategories).toEqual(['Tea']);
    expect(store.getState().expenseCategories).toEqual([]);
    // The key holds the clock's time in milliseconds and then the original key, so the expected
    // name can be worked out from the clock double.
    const setAsideAs = `damaged:${services.clock.now().getTime()}:${sliceKey('expenseCategories')}`;
    expect(services.errorReporting.exceptions).toEqual([
      expect.objectContaining({
        extra: { persistedSlice: 'expenseCategories', source: 'store', setAsideAs },
      }),
    ]);
    expect(storedSlice(storage, 'expenseCategories')).toEqual([]);
    // A further write of the same slice replaces its normal entry; the set-aside copy has a key of
    // its own and must come through unchanged.
    store.dispatch({ type: t.ADD_EXPENSE_CATEGORY, payload: { category: 'Rent' } });
    await store.persistor.flush();
    expect(storage.entries.get(setAsideAs)).toBe('{"data":["Fu');
  });

  it('stops when the store files cannot be read: nothing is written, the tokens stay, the next start reads them', async () => {
    const credentials = createMemoryCredentials({ 'auth.token': 'api-token-1' });
    const entries = storedEntries({
      incomeCategories: ['Tea'],
      auth: { authenticated: true, registered: true },
    });
    const storage = createMemoryStorage(entries);
    // Only one read fails, so the second start further down can use the same storage object and
    // succeed.
    storage.failNextRead = new Error('disk busy');
    const onRehydrate = vi.fn();
    // Made directly and not through `started`, which awaits `restored` and would end the test with
    // the rejection.
    const failing = makeTestStore({ doubles: { storage, credentials }, onRehydrate });
    await expect(failing.restored).rejects.toThrow('disk busy');
    // The persistor never became ready, so this change sets no write timer. If it did, the
    // near-empty state would overwrite the stored slices that merely could not be read.
    failing.dispatch({ type: t.ADD_INCOME_CATEGORY, payload: { category: 'Milk' } });
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    expect(onRehydrate).not.toHaveBeenCalled();
    expect(failing.types()).not.toContain(REHYDRATE);
    expect(storage.batches).toEqual([]);
    expect(storage.entries).toEqual(new Map(Object.entries(entries)));
    // The token writer is created only after a successful restore, so an empty token in the
    // unrestored state can't remove the protected copy.
    expect(credentials.values.get('auth.token')).toBe('api-token-1');

    const { store } = await started({}, { storage, credentials });
    expect(store.getState().incomeCategories).toEqual(['Tea']);
    expect(store.getState().auth).toMatchObject({ authenticated: true, token: 'api-token-1' });
  });

  it('restores frozen slices', async () => {
    const storage = createMemoryStorage(storedEntries({ incomeCollection: collection(unsorted) }));
    const { store } = await started({}, { storage });
    // Looks down at `props`, so freezing only the slice object would not be enough to pass.
    expect(Object.isFrozen(store.getState().incomeCollection.entities.a.props)).toBe(true);
  });
});

describe('tokens and the lock screen', () => {
  const auth = { authenticated: true, token: 'api-token-1', registered: true };
  const authCode = {
    enteredPIN: '',
    token: 'sign-in-token',
    pinRequestToken: 'pin-request-token',
    phoneNumber: '+256700',
  } as RootState['authCode'];

  it('keeps tokens out of the store files and brings them back into auth and authCode', async () => {
    const credentials = createMemoryCredentials();
    const storage = createMemoryStorage();
    await started({ auth, authCode }, { storage, credentials });
    // All entries are joined into one text so that a token is found under whatever key it might
    // have been written.
    const everything = [...storage.entries.values()].join('\n');
    for (const secret of ['api-token-1', 'sign-in-token', 'pin-request-token'])
      expect(everything).not.toContain(secret);
    // The token field is left out of the stored slice, not stored as an empty string.
    expect(storedSlice(storage, 'auth')).toEqual({ authenticated: true, registered: true });

    const next = await started({}, { storage, credentials });
    expect(next.store.getState().auth).toEqual(auth);
    expect(next.store.getState().authCode).toMatchObject({
      token: 'sign-in-token',
      pinRequestToken: 'pin-request-token',
    });
  });

  it('moves a token found in the previous storage into the credential store', async () => {
    const credentials = createMemoryCredentials();
    const storage = createMemoryStorage({}, { auth: JSON.stringify(auth) });
    const { store } = await started({}, { storage, credentials });
    expect(store.getState().auth).toEqual(auth);
    expect(credentials.values.get('auth.token')).toBe('api-token-1');
    expect([...storage.entries.values()].join('\n')).not.toContain('api-token-1');
  });

  it('removes the protected copy when a token becomes empty', async () => {
    const credentials = createMemoryCredentials();
    const { store } = await started({ auth, authCode }, { credentials });
    // One token from `auth` and two from `authCode`.
    expect(credentials.values.size).toBe(3);
    store.dispatch({ type: t.LOG_OUT });
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    await store.persistor.flush();
    // An emptied token has its entry removed; a stored empty string would still count towards the
    // size.
    expect(credentials.values.size).toBe(0);
  });

  it.each<[string, Partial<RootState>, 'lockScreen' | 'authCode', string, Record<string, unknown>]>([
    [
      'the lock screen with an empty guess',
      { lockScreen: { locked: true, attempts: 2, guess: '12' } },
      'lockScreen',
      'guess',
      { locked: true, attempts: 2, guess: '' },
    ],
    [
      'the SMS code step with the entered code empty, also just after it was verified',
      { authCode: { ...authCode, enteredPIN: '12345', pinRequestToken: '' } as RootState['authCode'] },
      'authCode',
      'enteredPIN',
      { enteredPIN: '', phoneNumber: '+256700' },
    ],
  ])('always stores %s', async (_name, preloaded, key, field, stored) => {
    const { services, store } = await started(preloaded);
    // The live state keeps what the user typed; only the stored copy is blanked. Otherwise a write
    // in the middle of typing would clear the field on screen.
    expect((store.getState()[key] as unknown as Record<string, unknown>)[field]).not.toBe('');
    expect(storedSlice(services.storage, key)).toEqual(stored);
  });
});

describe('writing after changes', () => {
  it('writes each changed slice once for a burst of actions, after the debounce', async () => {
    const { store, services } = await started();
    // The start itself has already written, so the test counts only the batches after this point.
    const before = services.storage.batches.length;
    store.dispatch({ type: t.ADD_INCOME_CATEGORY, payload: { category: 'Tea' } });
    // The first change is 40 ms old here, short of the 50 ms debounce. The two changes that follow
    // restart the delay, so the write falls due at 90 ms and takes in all three.
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS - 10);
    store.dispatch({ type: t.ADD_INCOME_CATEGORY, payload: { category: 'Milk' } });
    store.dispatch({ type: t.ADD_EXPENSE_CATEGORY, payload: { category: 'Fuel' } });
    expect(services.storage.batches).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    await store.persistor.flush();
    const written = services.storage.batches.slice(before);
    expect(written).toHaveLength(1);
    expect(Object.keys(written[0].set).sort()).toEqual([
      sliceKey('expenseCategories'),
      sliceKey('incomeCategories'),
    ]);
    expect(storedSlice(services.storage, 'incomeCategories')).toEqual(['Tea', 'Milk']);
  });

  it("puts off writing a push's results while only they stream in, and writes a sale saved meanwhile in the usual wait", async () => {
    const { store, services } = await started();
    const batches = () => services.storage.batches.length;
    const stored = (text: string) =>
      [...services.storage.entries.values()].some((entry) => entry.includes(text));
    const step = PERSIST_DEBOUNCE_MS / 5;
    let n = 0;
    const stamp = () => new Date(Date.UTC(2021, 2, 1, 10, 0, 0, n)).toISOString();
    // The store never rests: a confirmed save brings a newer business stamp every few milliseconds.
    const results = async (ms: number) => {
      for (let at = 0; at < ms; at += step) {
        n += 1;
        store.dispatch(lastSyncSuccess(stamp()));
        await vi.advanceTimersByTimeAsync(step);
      }
    };
    const before = batches();
    await results(2 * PERSIST_MAX_WAIT_MS);
    expect(batches()).toBe(before);
    store.dispatch({ type: t.PERSIST_INCOME, payload: { entity: local('sale-during-push') } });
    await results(PERSIST_MAX_WAIT_MS + step);
    expect(batches()).toBe(before + 1);
    expect(stored('sale-during-push')).toBe(true);
    const lastSync = () => (storedSlice(services.storage, 'sync') as { lastSync: string }).lastSync;
    const firstWritten = lastSync();
    await results(PERSIST_RESULTS_MAX_WAIT_MS - 2 * step);
    expect(batches()).toBe(before + 1);
    await results(2 * step);
    expect(batches()).toBe(before + 2);
    expect(lastSync() > firstWritten).toBe(true);
    // Once the push ends and the store rests, what it left is written after the usual debounce.
    n += 1;
    store.dispatch(lastSyncSuccess(stamp()));
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    expect(batches()).toBe(before + 3);
    expect(lastSync()).toBe(stamp());
  });

  it('writes at once when the app is hidden or closed, without waiting out the delay', async () => {
    const { store, services } = await started();
    store.dispatch({ type: t.ADD_INCOME_CATEGORY, payload: { category: 'Tea' } });
    services.appState.hide();
    // Advancing by 0 ms lets pending promises run but not the 50 ms debounce, so a stored value
    // can only come from the hide event.
    await vi.advanceTimersByTimeAsync(0);
    expect(storedSlice(services.storage, 'incomeCategories')).toEqual(['Tea']);
  });

  it('leaves no record of a signed-out user in the store files when a write failed before the log-out', async () => {
    const { store, services } = await started();
    store.dispatch({ type: t.PERSIST_INCOME, payload: { entity: local('sale-1') } });
    await store.persistor.flush();
    // After this failure the persistor still plans from the write that held `sale-1`, so the
    // log-out must remove the entries known from then as well.
    services.storage.failNextWrite = new Error('quota');
    store.dispatch({ type: t.PERSIST_INCOME, payload: { entity: local('sale-2') } });
    await store.persistor.flush();
    store.dispatch({ type: t.LOG_OUT });
    await store.persistor.flush();
    // Slice entries may stay with emptied content; any other key would be a record, an id list or
    // something set aside.
    expect([...services.storage.entries.keys()].filter((key) => !key.startsWith('slice:'))).toEqual([]);
  });

  it('writes the emptied slices after log-out and keeps the location answer', async () => {
    const { store, services } = await started({
      incomeCategories: ['Tea'],
      location: { neverAskLocationPermissionAgain: true },
    });
    store.dispatch({ type: t.LOG_OUT });
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    await store.persistor.flush();
    expect(storedSlice(services.storage, 'incomeCategories')).toEqual([]);
    // Log-out empties the version too, which the next start treats like a missing one: no
    // migration runs.
    expect(storedSlice(services.storage, 'migrations')).toEqual({});
    expect(storedSlice(services.storage, 'location')).toEqual({ neverAskLocationPermissionAgain: true });
  });
});
