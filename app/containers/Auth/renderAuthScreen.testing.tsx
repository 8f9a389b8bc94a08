import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store, UnknownAction } from 'redux';
import { vi } from 'vitest';
import { makeStore } from 'app/testing/makeStore';
import type { RootState } from 'app/root/reducers';
import type { AuthScreenProps } from './screenProps';

/** A phone-sized window and one below the compact-layout height. */
export const TALL_WINDOW = { width: 360, height: 640 };
export const SHORT_WINDOW = { width: 360, height: 500 };

/**
 * Draws a sign-up screen over a real store with a stub navigator; records what the screen
 * dispatches.
 */
export function renderAuthScreen(
  Screen: ComponentType<AuthScreenProps>,
  preloaded: Partial<RootState> = {},
  window = TALL_WINDOW,
) {
  const { store, services } = makeStore(preloaded);
  const dispatched: UnknownAction[] = [];
  const recording: Store<RootState, UnknownAction> = {
    ...store,
    dispatch: <T extends UnknownAction>(action: T): T => {
      dispatched.push(action);
      return store.dispatch(action);
    },
  };
  const navigator = { push: vi.fn(), reset: vi.fn(), resetTo: vi.fn() };
  const tree = (size = window) => (
    <Provider store={recording}>
      <Screen navigator={navigator} _dimensions={size} />
    </Provider>
  );
  const view = render(tree());
  /** Draws the screen again with new window dimensions. */
  const redraw = (size = window) => view.rerender(tree(size));
  return { ...view, redraw, store, services, navigator, dispatched };
}
