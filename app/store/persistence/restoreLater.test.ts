/*
 * Exercises the two-step restore through a whole test store over memory storage: the slices the
 * first screen needs come back with one REHYDRATE, the rest with a second once that screen is
 * drawn. One helper turns slice values into stored entries; another starts a store and returns as
 * soon as the first slices are in, handing the test a draw function that ends the wait. The cases
 * compare the state, the log of action types and the written batches before and after that call.
 * After drawing, a test awaits the restored promise before it looks at the second step.
 */
import { put } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from 'app/platform/storage/memory';
import * as t from 'app/store/actionTypes';
import { sale } from 'app/store/entity/records.testing';
import { RESET_ROUTE, resetTo } from 'app/store/navigation';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { encodeSlice, sliceKey } from './codec';
import { collectionChanges } from './collectionChanges';
import { REHYDRATE } from './rehydrate';

/**
 * The id list is built from the same uuids as the records, so the two agree and each stored record
 * is listed once.
 */
const collection = (...uuids: string[]) => ({
  entities: Object.fromEntries(uuids.map((uuid) => [uuid, sale(uuid, '2024-01-01T10:00:00.000Z')])),
  entityIds: uuids,
  aliases: {},
  isFetching: false,
  isFresh: true,
});

/** Stored entries as the store files hold them. */
function storedEntries(slices: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) {
    // With no earlier value and no earlier layout to compare with, the whole collection comes out
    // as entries to set.
    const { set, layout } = collectionChanges(key, value, undefined, undefined);
    // The envelope is encoded with the buckets of the same layout as the record entries, so that
    // the two fit together when read back.
    out[sliceKey(key)] = encodeSlice(value, layout?.buckets);
    Object.assign(out, set);
  }
  return out;
}

/**
 * The income collection comes back in the first step and the sale items in the second, so the pair
 * tells the steps apart. Version 1 lets the restore be split; with 0 it goes in one step, as the
 * last cases show.
 */
const shop = {
  auth: { authenticated: true, registered: true },
  migrations: { persistVersion: 1 },
  incomeCollection: collection('sale-1'),
  saleItemCollection: collection('item-1'),
};

/**
 * A start behind a first screen that the test draws: resolves once the first screen's slices are
 * restored, with `draw()` to let the rest come, and an `onRehydrate` that fires APP_INIT as the
 * root view does.
 */
async function startBehindFirstScreen(slices: Record<string, unknown> = shop) {
  const storage = createMemoryStorage(storedEntries(slices));
  let draw = () => {};
  let firstScreen = (_made: TestStore) => {};
  const firstSlicesBack = new Promise<TestStore>((resolve) => (firstScreen = resolve));
  // The callback names the store inside its own initializer. That works because the restore first
  // awaits the storage, so the constant is assigned before this runs.
  const onRehydrate = vi.fn(() => void made.dispatch({ type: t.APP_INIT }));
  const made: TestStore = makeTestStore({
    doubles: { storage },
    features: [],
    onRehydrate,
    onFirstSlices: () => {
      firstScreen(made);
      // The restore waits on this promise, so the gate stays closed until the test calls draw.
      return new Promise<void>((resolve) => (draw = resolve));
    },
  });
  // A restore in one go does not call onFirstSlices, so the first promise would stay pending; the
  // race then ends with the restore itself.
  await Promise.race([firstSlicesBack, made.restored]);
  return { ...made, storage, onRehydrate, draw: () => draw() };
}

const feedOf = (uuid: string) => ({
  type: t.SYNC_ITEMS_SUCCESS,
  payload: {
    response: { modifiedItems: [{ resourceType: 'SaleItem', resource: { uuid, name: 'Sugar' } }] },
  },
});

describe('restoring behind the first screen', () => {
  it('restores the first screen’s slices, the others once it is drawn, and only then calls onRehydrate', async () => {
    const made = await startBehindFirstScreen();
    expect(made.state().incomeCollection.entityIds).toEqual(['sale-1']);
    expect(made.state().auth.registered).toBe(true);
    // The waiting collection still has its initial value, since the first payload does not carry
    // its key.
    expect(made.state().saleItemCollection.entityIds).toEqual([]);
    expect(made.onRehydrate).not.toHaveBeenCalled();
    made.draw();
    await made.restored;
    expect(made.state().saleItemCollection.entityIds).toEqual(['item-1']);
    expect(made.onRehydrate).toHaveBeenCalledTimes(1);
    expect(made.types().filter((type) => type === REHYDRATE)).toHaveLength(2);
  });

  it('holds back every action but navigation meanwhile, a task’s too, and lets them go on after APP_INIT, in order', async () => {
    const made = await startBehindFirstScreen();
    made.dispatch(resetTo('home'));
    made.dispatch(feedOf('item-2'));
    made.run(function* () {
      yield put({ type: t.ADD_INCOME_CATEGORY, payload: { category: 'Tea' } });
    });
    made.dispatch({ type: t.LOG_OUT });
    expect(made.top()?.key).toBe('home');
    // The log shows just what passed the gate: the pull, the task's action and the log-out were
    // queued and have reached no reducer.
    expect(made.types()).toEqual([REHYDRATE, RESET_ROUTE]);
    expect(made.state().auth.registered).toBe(true);
    made.draw();
    await made.restored;
    const watched = new Set<string>([
      REHYDRATE,
      RESET_ROUTE,
      t.APP_INIT,
      t.SYNC_ITEMS_SUCCESS,
      t.ADD_INCOME_CATEGORY,
      t.LOG_OUT,
    ]);
    expect(made.types().filter((type) => watched.has(type))).toEqual([
      REHYDRATE,
      RESET_ROUTE,
      REHYDRATE,
      t.APP_INIT,
      t.SYNC_ITEMS_SUCCESS,
      t.ADD_INCOME_CATEGORY,
      t.LOG_OUT,
    ]);
    // The push loop the pull set off ran on the whole store.
    const wholeFrom = made.types().lastIndexOf(REHYDRATE);
    // Loop actions are checked by their position in the log: each must come after the second
    // REHYDRATE, when both collections are whole.
    made.types().forEach((type, at) => {
      if (type.startsWith('SYNC_LOOP')) expect(at).toBeGreaterThan(wholeFrom);
    });
  });

  // A restore replaces the value of each key it carries, so a pull reduced before the second one
  // would lose item-2. Held back, it is merged into the restored item-1 and both remain.
  it('merges a pull that came meanwhile into the whole collection, losing no stored record', async () => {
    const made = await startBehindFirstScreen();
    made.dispatch(feedOf('item-2'));
    made.draw();
    await made.restored;
    expect([...made.state().saleItemCollection.entityIds].sort()).toEqual(['item-1', 'item-2']);
    await made.flush();
    // A second store over the same storage shows that the merged collection was also written, not
    // just kept in memory.
    const again = makeTestStore({ doubles: { storage: made.storage }, features: [] });
    await again.restored;
    expect([...again.state().saleItemCollection.entityIds].sort()).toEqual(['item-1', 'item-2']);
  });

  it('writes nothing until the whole stored state is back', async () => {
    const made = await startBehindFirstScreen();
    made.services.appState.hide();
    await Promise.resolve();
    expect(made.storage.batches).toEqual([]);
    made.draw();
    await made.restored;
    await made.flush();
    expect(made.storage.batches.length).toBeGreaterThan(0);
  });

  // The first case has a slice that could wait but an old version, so both reads are joined into
  // one payload. The second has nothing stored that could wait, so the first read is already
  // everything.
  it.each([
    [
      'an older stored format, which the migration must see whole',
      { ...shop, migrations: { persistVersion: 0 } },
    ],
    ['no slice of those restored later stored', { auth: shop.auth, incomeCollection: shop.incomeCollection }],
  ])('restores in one go with %s', async (_name, slices) => {
    const made = await startBehindFirstScreen(slices);
    await made.restored;
    expect(made.types().filter((type) => type === REHYDRATE)).toHaveLength(1);
    expect(made.state().incomeCollection.entityIds).toEqual(['sale-1']);
    expect(made.onRehydrate).toHaveBeenCalledTimes(1);
  });
});
