import { createRef } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { APP_INIT, APP_STATE_CHANGED } from 'app/store/actionTypes';
import { resetConfigForTests } from 'app/store/config';
import { resetStoreForTests } from './configureStore';
import { UPDATED_CONNECTION_INFO } from 'app/ducks/network';
import { REHYDRATE } from 'app/store/persistence';
import { AppRoot } from './AppRoot';

// The store outlives the root view that first used it, so without this reset a later test would
// start with state already restored and APP_INIT already fired.
afterEach(() => {
  resetStoreForTests();
  resetConfigForTests();
});

/** Waits until the whole stored state is back and the start fired `APP_INIT`. */
async function settle(dispatched: UnknownAction[]) {
  await waitFor(() => expect(dispatched.map((a) => a.type)).toContain(APP_INIT));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Renders the root view and records what it dispatches. */
function renderRoot() {
  const ref = createRef<AppRoot>();
  const view = render(<AppRoot ref={ref} />);
  const store = ref.current!.store;
  const dispatched: UnknownAction[] = [];
  const dispatch = store.dispatch;
  // The wrapper goes in after the first render, so actions dispatched during that render are not
  // in `dispatched`.
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  return { view, store, dispatched };
}

describe('AppRoot', () => {
  it('shows the tree only once the stored state is back, then fires APP_INIT and the update check', async () => {
    const services = installMemoryServices();
    const { dispatched } = renderRoot();
    expect(screen.queryByTestId('auth-view')).toBeNull();
    // The chat client is set up before the stored state is back.
    expect(services.chat.calls().filter((c) => c.name === 'init')).toHaveLength(1);
    expect(services.push.listening).toBe(true);
    await settle(dispatched);
    expect(screen.getByTestId('auth-view')).toBeTruthy();
    expect(dispatched.filter((a) => a.type === APP_INIT)).toHaveLength(1);
    expect(dispatched.some((a) => a.type === UPDATED_CONNECTION_INFO)).toBe(true);
    expect(services.otaUpdate.checks).toEqual([{}]);
  });

  it('draws the first screen before the slices it does not need are read back, and fires APP_INIT after them', async () => {
    const services = installMemoryServices();
    // The slice is stored in pieces: its own entry holds the remaining data and the counts, here
    // one bucket and one chunk of ids, and the entities and ids sit under keys ending in 0.
    const items = { entities: { i1: { props: { uuid: 'i1' } } }, entityIds: ['i1'], aliases: {} };
    services.storage.entries.set(
      'slice:saleItemCollection',
      JSON.stringify({ data: { aliases: {} }, buckets: { count: 1, idChunks: 1 } }),
    );
    services.storage.entries.set('bucket:saleItemCollection:0', JSON.stringify(items.entities));
    services.storage.entries.set('ids:saleItemCollection:0', JSON.stringify(items.entityIds));
    const { dispatched, store } = renderRoot();
    const drawnAtEachRestore: boolean[] = [];
    const dispatch = store.dispatch;
    // Wraps the recording dispatch once more and looks at the screen before passing the action on,
    // so each flag tells what was drawn when that restore began.
    store.dispatch = ((action: UnknownAction) => {
      if (action.type === REHYDRATE) drawnAtEachRestore.push(screen.queryByTestId('card-stack') !== null);
      return dispatch(action);
    }) as typeof dispatch;
    await waitFor(() => expect(dispatched.map((a) => a.type)).toContain(APP_INIT));
    // Two restores: the first finds no card stack, the second finds it already drawn.
    expect(drawnAtEachRestore).toEqual([false, true]);
    const types = dispatched.map((a) => a.type);
    // Compares the last restore with the first APP_INIT, so no slice may come back after it.
    expect(types.lastIndexOf(REHYDRATE)).toBeLessThan(types.indexOf(APP_INIT));
    expect(store.getState().saleItemCollection.entityIds).toEqual(['i1']);
  });

  it('dispatches app-state and connectivity changes, and stops listening when it goes away', async () => {
    const services = installMemoryServices();
    const { view, dispatched, store } = renderRoot();
    await settle(dispatched);
    expect(store.getState().network.online).toBe(true);
    services.appState.change('background');
    services.connectivity.goOffline();
    expect(dispatched).toContainEqual({ type: APP_STATE_CHANGED, payload: { appState: 'background' } });
    expect(dispatched).toContainEqual({
      type: UPDATED_CONNECTION_INFO,
      payload: { connectionInfo: expect.objectContaining({ isConnected: false }) },
    });
    expect(store.getState().network).toMatchObject({ online: false, connectionInfo: { type: 'none' } });
    view.unmount();
    expect(services.push.listening).toBe(false);
    expect(services.connectivity.listenerCount()).toBe(0);
    expect(services.appState.listenerCount()).toBe(0);
  });

  it('a root view built again takes the same store, shows at once and fires no second APP_INIT', async () => {
    installMemoryServices();
    const first = renderRoot();
    await settle(first.dispatched);
    first.view.unmount();
    const again = renderRoot();
    expect(again.store).toBe(first.store);
    expect(screen.getByTestId('auth-view')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect([...first.dispatched, ...again.dispatched].filter((a) => a.type === APP_INIT)).toHaveLength(1);
  });

  it('stops on the error screen when the stored state cannot be read, fires no APP_INIT and writes nothing', async () => {
    const services = installMemoryServices();
    // The failure is used up by the first `readAll`; a second read would succeed.
    services.storage.failNextRead = new Error('disk busy');
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dispatched } = renderRoot();
    await screen.findByText('Oops!');
    expect(screen.queryByTestId('auth-view')).toBeNull();
    expect(services.errorReporting.messages).toContainEqual(
      expect.objectContaining({ message: 'disk busy' }),
    );
    expect(dispatched.filter((a) => a.type === APP_INIT)).toEqual([]);
    // A write here would put state that was never restored over the entries that could not be
    // read.
    expect(services.storage.batches).toEqual([]);
    quiet.mockRestore();
  });
});
