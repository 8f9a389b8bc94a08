import { legacy_createStore, type Reducer, type UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { createMemoryCredentials } from 'app/platform/credentials/memory';
import { createMemoryErrorReporting } from 'app/platform/errorReporting/memory';
import { createMemoryStorage, type MemoryStorage } from 'app/platform/storage/memory';
import { entityKey, ID_CHUNK_SIZE, idsKey, sliceKey } from './codec';
import { startPersistence } from './persistor';
import { withRehydration } from './rehydrate';

type Sales = {
  entities: Record<string, { props: { uuid: string; unitAmount: number } }>;
  entityIds: string[];
};

function salesReducer(
  state: { sales: Sales } = { sales: { entities: {}, entityIds: [] } },
  action: UnknownAction,
) {
  const sale = (action as { sale?: { uuid: string; unitAmount: number } }).sale;
  const { entities, entityIds } = state.sales;
  switch (action.type) {
    case 'PUT':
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
    default:
      return state;
  }
}

async function run(storage: MemoryStorage) {
  // Restores bring whole slices, so the reducer never sees a partial state.
  const reducer = salesReducer as Reducer<{ sales: Sales }, UnknownAction, Partial<{ sales: Sales }>>;
  const store = legacy_createStore(withRehydration(reducer));
  const errorReporting = createMemoryErrorReporting();
  const persistor = startPersistence(store, {
    storage,
    credentials: createMemoryCredentials(),
    errorReporting,
    keys: ['sales'],
  });
  await persistor.restored;
  await persistor.flush();
  return { store, persistor, errorReporting };
}

const put = (uuid: string, unitAmount = 1000) => ({ type: 'PUT', sale: { uuid, unitAmount } });

describe('writing a collection', () => {
  it('writes only the changed record and the collection bookkeeping', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await run(storage);
    ['s1', 's2', 's3'].forEach((id) => store.dispatch(put(id)));
    await persistor.flush();
    store.dispatch(put('s4', 5000));
    await persistor.flush();
    const last = storage.batches.at(-1)!;
    expect(Object.keys(last.set).sort()).toEqual([entityKey('sales', 's4'), idsKey('sales', 0)]);
    expect(last.remove).toEqual([]);
  });

  it('rewrites only the last id chunk when a record is appended to a long collection', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await run(storage);
    for (let i = 0; i < ID_CHUNK_SIZE * 2 + 5; i += 1) store.dispatch(put(`s${i}`));
    await persistor.flush();
    store.dispatch(put('late'));
    await persistor.flush();
    expect(Object.keys(storage.batches.at(-1)!.set).sort()).toEqual([
      entityKey('sales', 'late'),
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
      entityKey('sales', 's2'),
      idsKey('sales', 0),
      sliceKey('sales'),
    ]);
  });

  it('reads back what it wrote and rewrites nothing after the restore', async () => {
    const storage = createMemoryStorage();
    const first = await run(storage);
    ['s1', 's2'].forEach((id) => first.store.dispatch(put(id, 700)));
    await first.persistor.flush();
    const batches = storage.batches.length;
    const second = await run(storage);
    expect(second.store.getState().sales).toEqual(first.store.getState().sales);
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
    storage.writeBatch = realWrite;
    store.dispatch({ type: 'NOTHING' });
    await persistor.flush();
    expect(storage.entries.has(entityKey('sales', 's1'))).toBe(true);
  });

  it('drops the leftover records of a damaged collection at the next write', async () => {
    const storage = createMemoryStorage({
      [sliceKey('sales')]: 'not json',
      [entityKey('sales', 'old')]: JSON.stringify({ props: { uuid: 'old', unitAmount: 1 } }),
    });
    const { store, persistor } = await run(storage);
    expect(store.getState().sales.entityIds).toEqual([]);
    store.dispatch(put('s1'));
    await persistor.flush();
    expect(storage.entries.has(entityKey('sales', 'old'))).toBe(false);
    const again = await run(storage);
    expect(again.store.getState().sales.entityIds).toEqual(['s1']);
  });
});
