import { legacy_createStore, type Reducer, type UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryCredentials } from 'app/platform/credentials/memory';
import { createMemoryErrorReporting } from 'app/platform/errorReporting/memory';
import { createMemoryStorage, type MemoryStorage } from 'app/platform/storage/memory';
import { bucketKey, damagedKey, entityKey, ID_CHUNK_SIZE, idsKey, sliceKey } from './codec';
import { PERSIST_DEBOUNCE_MS, PERSIST_MAX_WAIT_MS, PERSIST_RETRY_MS, startPersistence } from './persistor';
import { withRehydration } from './rehydrate';

type Sale = { props: { uuid: string; unitAmount: number; createdAt?: string }; isMarkedDeleted?: boolean };
/**
 * `indexBy` and `indexType` come only from stored entries: each change in the reducer below builds
 * a collection without them.
 */
type Sales = { entities: Record<string, Sale>; entityIds: string[]; indexBy?: string; indexType?: string };

function salesReducer(
  state: { sales: Sales } = { sales: { entities: {}, entityIds: [] } },
  action: UnknownAction,
) {
  // Undefined for CLEAR and for actions the reducer doesn't know, so only the PUT and REMOVE
  // branches may rely on it.
  const sale = (action as { sale?: { uuid: string; unitAmount: number } }).sale;
  const { entities, entityIds } = state.sales;
  switch (action.type) {
    case 'PUT':
      // Putting a known uuid replaces its record but hands back the same `entityIds` array, so its
      // place is kept and no duplicate id arises.
      return {
        sales: {
          entities: { ...entities, [sale!.uuid]: { props: sale! } },
          entityIds: entityIds.includes(sale!.uuid) ? entityIds : [...entityIds, sale!.uuid],
        },
      };
    case 'REMOVE': {
      const { [sale!.uuid]: _gone, ...rest } = entities;
      return { sales: { entities: rest, entityIds: entityIds.filter((id) => id !== sale!.uuid) } };
    }
    case 'CLEAR':
      return { sales: { entities: {}, entityIds: [] } };
    default:
      // Returning the same object means an unknown action changes nothing, yet redux still
      // notifies its subscribers, the persistor among them.
      return state;
  }
}

async function run(storage: MemoryStorage) {
  // Restores bring whole slices, so the reducer never sees a partial state.
  const reducer = salesReducer as Reducer<{ sales: Sales }, UnknownAction, Partial<{ sales: Sales }>>;
  // The wrapper handles the REHYDRATE action that carries the stored slices; `salesReducer` alone
  // would ignore it and every restart would look empty.
  const store = legacy_createStore(withRehydration(reducer));
  const errorReporting = createMemoryErrorReporting();
  const persistor = startPersistence(store, {
    storage,
    credentials: createMemoryCredentials(),
    errorReporting,
    keys: ['sales'],
  });
  await persistor.restored;
  // Writes whatever the restore changed, such as a healed collection, and cancels the debounce
  // timer the restore had set. A test therefore starts with no write pending and can count batches
  // from here.
  await persistor.flush();
  return { store, persistor, errorReporting };
}

const put = (uuid: string, unitAmount = 1000) => ({ type: 'PUT', sale: { uuid, unitAmount } });
const remove = (uuid: string) => ({ type: 'REMOVE', sale: { uuid } });

/** The uuids of the records the storage holds, in buckets or (as earlier versions did) an entry each, sorted. */
const storedRecords = (storage: MemoryStorage) =>
  [...storage.entries]
    .flatMap(([key, text]) =>
      key.startsWith('bucket:sales:')
        ? Object.keys(JSON.parse(text) as object)
        : key.startsWith('entity:sales:')
          ? [key.slice('entity:sales:'.length)]
          : [],
    )
    .sort();

/** Stored entries of the sales collection in buckets (one), with records its ids may not list. */
function bucketedSales(entityIds: string[], records: Sale[]) {
  // With a bucket count of 1 every record belongs in bucket 0, whatever its uuid. The ids and the
  // records are separate arguments, so they can be made to disagree.
  return {
    [sliceKey('sales')]: JSON.stringify({ data: {}, buckets: { count: 1, idChunks: 1 } }),
    [idsKey('sales', 0)]: JSON.stringify(entityIds),
    [bucketKey('sales', 0)]: JSON.stringify(Object.fromEntries(records.map((r) => [r.props.uuid, r]))),
  };
}

/** Stored entries of the sales collection as an earlier version may have left them. */
function storedSales(entityIds: string[], records: Sale[], meta: Record<string, unknown> = {}) {
  // The older layout is marked by `split` in the slice entry where the newer one has `buckets`.
  // `meta` holds the collection's other fields, such as its index settings.
  const entries: Record<string, string> = {
    [sliceKey('sales')]: JSON.stringify({ data: meta, split: { idChunks: 1 } }),
    [idsKey('sales', 0)]: JSON.stringify(entityIds),
  };
  // Each record gets an entry under its own uuid, listed in `entityIds` or not, which is how a
  // test leaves a record out of the ids.
  for (const record of records) entries[entityKey('sales', record.props.uuid)] = JSON.stringify(record);
  return entries;
}

afterEach(() => vi.useRealTimers());

describe('writing a collection', () => {
  it('writes only the changed record and the collection bookkeeping', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await run(storage);
    ['s1', 's2', 's3'].forEach((id) => store.dispatch(put(id)));
    await persistor.flush();
    store.dispatch(put('s4', 5000));
    await persistor.flush();
    const last = storage.batches.at(-1)!;
    // The collection was first written empty, in one bucket: the records saved since lie together
    // in the open bucket after it.
    expect(Object.keys(last.set).sort()).toEqual([bucketKey('sales', 1), idsKey('sales', 0)]);
    expect(JSON.parse(last.set[bucketKey('sales', 1)])).toEqual(store.getState().sales.entities);
    expect(last.remove).toEqual([]);
  });

  it('rewrites only the last id chunk when a record is appended to a long collection', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await run(storage);
    for (let i = 0; i < ID_CHUNK_SIZE * 2 + 5; i += 1) store.dispatch(put(`s${i}`));
    await persistor.flush();
    store.dispatch(put('late'));
    await persistor.flush();
    // Grown to 4 buckets, the collection was written whole; a record saved since opens bucket 4.
    expect(Object.keys(storage.batches.at(-1)!.set).sort()).toEqual([
      bucketKey('sales', 4),
      idsKey('sales', 2),
    ]);
    const again = await run(storage);
    expect(again.store.getState().sales.entityIds).toEqual(store.getState().sales.entityIds);
  });

  it('removes the entry of a record that left the collection', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await run(storage);
    ['s1', 's2'].forEach((id) => store.dispatch(put(id)));
    await persistor.flush();
    store.dispatch({ type: 'REMOVE', sale: { uuid: 's1' } });
    await persistor.flush();
    expect([...storage.entries.keys()].sort()).toEqual([
      bucketKey('sales', 1),
      idsKey('sales', 0),
      sliceKey('sales'),
    ]);
    expect(storedRecords(storage)).toEqual(['s2']);
  });

  it('reads back what it wrote and rewrites nothing after the restore', async () => {
    const storage = createMemoryStorage();
    const first = await run(storage);
    ['s1', 's2'].forEach((id) => first.store.dispatch(put(id, 700)));
    await first.persistor.flush();
    const batches = storage.batches.length;
    const second = await run(storage);
    expect(second.store.getState().sales).toEqual(first.store.getState().sales);
    // The restore hands the persistor what it read as the known state, so the flush inside `run`
    // finds no difference and sends no batch.
    expect(storage.batches).toHaveLength(batches);
  });

  it('writes the slice again after a failed write', async () => {
    const storage = createMemoryStorage();
    const { store, persistor, errorReporting } = await run(storage);
    const realWrite = storage.writeBatch;
    storage.writeBatch = async () => {
      throw new Error('quota');
    };
    store.dispatch(put('s1'));
    await persistor.flush();
    expect(errorReporting.exceptions).toHaveLength(1);
    // Whoever must know that everything is written (before a restart) hears of the failure.
    await expect(persistor.writeAll()).rejects.toThrow('could not be written');
    storage.writeBatch = realWrite;
    store.dispatch({ type: 'NOTHING' });
    await persistor.writeAll();
    expect(storedRecords(storage)).toEqual(['s1']);
  });

  it('sets the records of a damaged collection aside, where later writes and starts leave them', async () => {
    const old = JSON.stringify({ props: { uuid: 'old', unitAmount: 1 } });
    // Only the slice entry is broken, but without it the healthy record can't be placed in a
    // collection, so both are expected to be set aside.
    const storage = createMemoryStorage({
      [sliceKey('sales')]: 'not json',
      [entityKey('sales', 'old')]: old,
    });
    const { store, persistor, errorReporting } = await run(storage);
    expect(store.getState().sales.entityIds).toEqual([]);
    expect(errorReporting.exceptions[0].extra).toMatchObject({ persistedSlice: 'sales', source: 'store' });
    const setAside = () =>
      Object.fromEntries([...storage.entries].filter(([key]) => key.startsWith('damaged:')));
    const first = setAside();
    // `run` passes no clock, so the time isn't known beforehand and is taken from the key, where
    // it is the second part between colons.
    const moment = Object.keys(first)[0].split(':')[1];
    expect(first).toEqual({
      [damagedKey(Number(moment), sliceKey('sales'))]: 'not json',
      [damagedKey(Number(moment), entityKey('sales', 'old'))]: old,
    });
    expect(storage.entries.has(entityKey('sales', 'old'))).toBe(false);
    store.dispatch(put('s1'));
    await persistor.flush();
    const again = await run(storage);
    expect(again.store.getState().sales.entityIds).toEqual(['s1']);
    // The second start neither reads the set-aside entries back as sales nor moves them again
    // under a new time.
    expect(setAside()).toEqual(first);
  });
});

describe('after a failed write', () => {
  // The columns are the actions before the failing write, the actions after it, and the uuids left
  // at the end, starting from stored `s1` and `s2`. In the second case `s3` misses its first write
  // and `s1` is then removed, so the next write must add one and drop the other, leaving `s2` and
  // `s3`.
  it.each<[string, UnknownAction[], UnknownAction[], string[]]>([
    ['a record removed in the failed write', [remove('s1')], [], ['s2']],
    ['a record removed after it', [put('s3')], [remove('s1')], ['s2', 's3']],
    ['every record removed after it, as at log-out', [put('s3')], [{ type: 'CLEAR' }], []],
  ])(
    '%s is written at the next write and stays gone after a restart',
    async (_name, failing, after, left) => {
      const storage = createMemoryStorage();
      const { store, persistor } = await run(storage);
      ['s1', 's2'].forEach((id) => store.dispatch(put(id)));
      await persistor.flush();
      storage.failNextWrite = new Error('quota');
      failing.forEach((action) => store.dispatch(action));
      await persistor.flush();
      // A cleared field proves that the failure was really used up by this flush; otherwise the
      // case could pass without any failed write.
      expect(storage.failNextWrite).toBeUndefined();
      after.forEach((action) => store.dispatch(action));
      // In the first case nothing was dispatched since the failure, so this flush has to find the
      // lost removal by itself, comparing the state with the last successful write.
      await persistor.flush();
      expect(storedRecords(storage)).toEqual(left);
      const again = await run(storage);
      expect(again.store.getState().sales).toEqual(store.getState().sales);
    },
  );

  it('is tried again after a while without waiting for another change', async () => {
    // Switched on before `run`, so that the retry timer the persistor sets is a fake one.
    vi.useFakeTimers();
    const storage = createMemoryStorage();
    const { store, persistor, errorReporting } = await run(storage);
    storage.failNextWrite = new Error('quota');
    store.dispatch(put('s1'));
    await persistor.flush();
    expect(errorReporting.exceptions).toHaveLength(1);
    expect(storedRecords(storage)).toEqual([]);
    // No action is dispatched in between: the failed flush set a retry timer of 1000 ms, and that
    // timer alone brings about the second write.
    await vi.advanceTimersByTimeAsync(PERSIST_RETRY_MS);
    expect(storedRecords(storage)).toEqual(['s1']);
  });
});

describe('healing a stored collection at start', () => {
  // The date and the deleted mark are left out when not given, so a plain sale looks like a record
  // that never had them.
  const sale = (uuid: string, createdAt?: string, isMarkedDeleted = false): Sale => ({
    props: { uuid, unitAmount: 1000, ...(createdAt ? { createdAt } : {}) },
    ...(isMarkedDeleted ? { isMarkedDeleted } : {}),
  });

  // The columns are the stored entries, the ids expected in the state in order, and the sorted
  // uuids expected in storage. In the first case `o` has a record but no id and goes to the end;
  // in the date-indexed one `b`, dated between `a` and `c`, is put between them.
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'lists a record the ids left out again, at the end',
      storedSales(['a', 'b'], [sale('a'), sale('o'), sale('b')]),
      ['a', 'b', 'o'],
      ['a', 'b', 'o'],
    ],
    [
      'lists it again in its date place in a date-indexed collection',
      storedSales(['a', 'c'], [sale('a', '2021-01-01'), sale('c', '2021-01-03'), sale('b', '2021-01-02')], {
        indexBy: 'createdAt',
        indexType: 'DATE_INDEX',
      }),
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      'drops one marked deleted, on disk too',
      storedSales(['a'], [sale('a'), sale('d', undefined, true)]),
      ['a'],
      ['a'],
    ],
    [
      'drops a listed record that is no map, or whose props are none, on disk too',
      {
        ...bucketedSales(['a', 'n', 't'], [sale('a')]),
        [bucketKey('sales', 0)]: JSON.stringify({ a: sale('a'), n: null, t: { props: 'text' } }),
      },
      ['a'],
      ['a'],
    ],
    [
      'in buckets: lists one again and drops one marked deleted from its bucket',
      bucketedSales(['a'], [sale('a'), sale('o'), sale('d', undefined, true)]),
      ['a', 'o'],
      ['a', 'o'],
    ],
  ])('%s', async (_name, entries, listed, onDisk) => {
    const storage = createMemoryStorage(entries);
    const { store, errorReporting } = await run(storage);
    expect(store.getState().sales.entityIds).toEqual(listed);
    expect(Object.keys(store.getState().sales.entities).sort()).toEqual([...listed].sort());
    // One message for each healed collection, not for each record: the case with `n` and `t` drops
    // two records and still reports once.
    expect(errorReporting.messages).toHaveLength(1);
    expect(storedRecords(storage)).toEqual(onDisk);
    const again = await run(storage);
    expect(again.store.getState().sales.entityIds).toEqual(listed);
    // No message at the second start means the first one wrote the healed collection back; a
    // repair made only in memory would be reported again.
    expect(again.errorReporting.messages).toEqual([]);
  });
});

describe('the write delay', () => {
  it('sets one timer for a burst and writes once, the delay after its last change', async () => {
    vi.useFakeTimers();
    const storage = createMemoryStorage();
    const { store } = await run(storage);
    const before = storage.batches.length;
    for (let i = 0; i < 10; i += 1) {
      store.dispatch(put(`s${i}`));
      // Each change replaces the waiting timer. A count of 2 would mean that timers pile up during
      // a burst.
      expect(vi.getTimerCount()).toBe(1);
      // Steps of 25 ms stay below the 50 ms debounce. The ten changes fall at 0 to 225 ms, the
      // loop ends at 250 ms, and the final 25 ms reach 275 ms, which is 50 ms after the last
      // change.
      await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS / 2);
    }
    expect(storage.batches).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS / 2);
    expect(storage.batches).toHaveLength(before + 1);
    expect(storedRecords(storage)).toHaveLength(10);
    // Nothing is left to fire: the delay has run out and a successful write sets no retry.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes at the longest wait while the store never rests, and each time after', async () => {
    vi.useFakeTimers();
    const storage = createMemoryStorage();
    const { store } = await run(storage);
    const before = storage.batches.length;
    // A change every 10 ms never leaves the 50 ms of quiet that the debounce needs, so only the
    // longest wait can cause a write.
    const step = PERSIST_DEBOUNCE_MS / 5;
    let n = 0;
    const changeFor = async (ms: number) => {
      for (let t = 0; t < ms; t += step) {
        store.dispatch(put(`s${(n += 1)}`));
        await vi.advanceTimersByTimeAsync(step);
      }
    };
    // Makes 99 changes and stops at 990 ms, just inside the longest wait of 1000 ms.
    await changeFor(PERSIST_MAX_WAIT_MS - step);
    expect(storage.batches).toHaveLength(before);
    // Another 20 ms crosses the 1000 ms mark, so exactly one write is due.
    await changeFor(2 * step);
    expect(storage.batches).toHaveLength(before + 1);
    // At this point 101 sales have been put. The second write must hold at least these; later ones
    // may still be waiting, so the check at the end is a lower bound.
    const savedBySecondWrite = n;
    await changeFor(PERSIST_MAX_WAIT_MS);
    expect(storage.batches).toHaveLength(before + 2);
    expect(storedRecords(storage).length).toBeGreaterThanOrEqual(savedBySecondWrite);
  });
});

describe('stopping', () => {
  it('writes what is pending, then nothing more', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await run(storage);
    store.dispatch(put('s1'));
    // `stop` starts a last flush before it marks the persistor as stopped; in the reverse order
    // the flush would return early and `s1` would be lost.
    await persistor.stop();
    expect(storedRecords(storage)).toEqual(['s1']);
    const batches = storage.batches.length;
    store.dispatch(put('s2'));
    // After the stop a change sets no timer, and `flush` just returns the promise of the last
    // write, so `s2` stays in memory only.
    await persistor.flush();
    expect(storage.batches).toHaveLength(batches);
  });
});
