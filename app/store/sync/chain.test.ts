import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { apiMiddleware } from 'app/store/api/middleware';
import { coreEntityActions as core } from 'app/ducks/recordKinds/coreEntityActions';
import { createMiddlewareChain } from 'app/store/middlewares/chain';
import { initiateSync } from './actions';
import { addSyncData } from './addSyncData';
import { saveLocally, TOKEN } from './driver.testing';
import { installFakeApi } from './fakeApi.testing';
import { syncTestReducer } from './store.testing';
import { SYNC_ORDER } from 'app/root/syncOrder';
import { createPushLoopMiddleware } from './pushLoop';

beforeEach(() => {
  installMemoryServices();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the driver in the app's middleware chain", () => {
  it('stamps, sends and steps on, and moves on from a request a newer save aborted', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const calls = installFakeApi(async (call) => {
      if (first) {
        first = false;
        await gate;
      }
      return { ...call.data, bizLastModified: '2021-03-01T10:00:05.000Z' };
    });
    const chain = createMiddlewareChain(createSagaMiddleware(), {
      addSyncData,
      apiMiddleware,
      triggerSyncMiddleware: createPushLoopMiddleware(SYNC_ORDER),
    });
    const store = legacy_createStore(
      syncTestReducer,
      {
        auth: { authenticated: true, registered: true, token: TOKEN },
        sync: {
          lastSync: '2021-03-01T10:00:00.000Z',
          lastSyncReminder: null,
          lastSyncLoopSuccess: null,
          latestSyncLoopSuccessful: null,
        },
      } as never,
      applyMiddleware(...chain),
    );
    const s = { dispatch: (a: unknown) => store.dispatch(a as never), state: () => store.getState() };
    saveLocally(s as never, 'counterparty', { uuid: 'cp-1', alias: 'Kato' });
    saveLocally(s as never, 'counterparty', { uuid: 'cp-2', alias: 'Nalu' });
    s.dispatch(initiateSync());
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].data).toMatchObject({ bizLastModified: '2021-03-01T10:00:00.000Z' });
    const edited = s.state().counterpartyCollection.entities['cp-1'];
    s.dispatch(core.saveCounterparty({ ...edited, props: { ...edited.props, alias: 'Kato B' } }));
    await vi.waitFor(() => expect(s.state().syncLoop.isSyncing).toBe(false));
    release();
    expect(calls.map((call) => call.endpoint)).toEqual([
      'api/counterparties/cp-1/',
      'api/counterparties/cp-1/',
      'api/counterparties/cp-2/',
    ]);
    expect(s.state().counterpartyCollection.entities['cp-2'].isSaved).toBe(true);
  });
});
