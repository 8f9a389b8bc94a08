import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { vi } from 'vitest';
import type { Navigator } from 'app/store/navigation';
import type { RootState } from 'app/root/reducers';
import { makeStore } from 'app/testing/makeStore';
import type { AuthScreenProps } from './screenProps';

/** A navigator whose operations only record their calls. */
export function stubNavigator(): { [K in keyof Navigator]: ReturnType<typeof vi.fn> } {
  return { push: vi.fn(), pop: vi.fn(), reset: vi.fn(), resetTo: vi.fn(), replace: vi.fn() };
}

/**
 * Draws a phone or code screen over the app's real store, whose root task only records the
 * actions (so nothing reaches a server), with a stub navigator and a window of the given height.
 */
export async function renderAuthScreen(
  Screen: ComponentType<AuthScreenProps>,
  { preloaded = {}, height = 640 }: { preloaded?: Partial<RootState>; height?: number } = {},
) {
  const seen: UnknownAction[] = [];
  function* recordingRoot() {
    yield takeEvery('*', (action: UnknownAction) => {
      seen.push(action);
    });
  }
  const { store, services, restored } = makeStore(preloaded, {}, { rootSaga: recordingRoot });
  await act(() => restored);
  const navigator = stubNavigator();
  const view = render(
    <Provider store={store}>
      <Screen navigator={navigator as unknown as Navigator} _dimensions={{ width: 360, height }} />
    </Provider>,
  );
  return {
    view,
    store,
    services,
    navigator,
    /** Dispatches as a task would, and lets the screen redraw. */
    dispatch: (action: UnknownAction) => act(() => void store.dispatch(action)),
    /** The actions of this type dispatched so far. */
    sent: (type: string) => seen.filter((action) => action.type === type),
  };
}
