// Draws screens and widgets over the test store.
import { act, render, type RenderResult } from '@testing-library/react';
import { userEvent, type UserEvent } from '@testing-library/user-event';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { vi } from 'vitest';
import type { Navigator, SceneProps, StackState, WindowSize } from 'app/store/navigation';
import { makeTestStore, type TestStore, type TestStoreOptions } from './testStore';

/** A phone-sized window, and one below the compact-layout height. */
export const TALL_WINDOW: WindowSize = { width: 360, height: 640 };
export const SHORT_WINDOW: WindowSize = { width: 360, height: 500 };

/** What a test rendered, with the store it rendered over. */
export interface Rendered extends TestStore {
  view: RenderResult;
  /**
   * Types, taps and tabs as a person does, each key and press with the events a browser sends;
   * under fake timers it moves the clock on through its own pauses.
   */
  user: UserEvent;
  /** Draws the tree again, e.g. with other props. */
  rerender(ui: ReactElement): void;
  /** Dispatches as a task would, and lets the tree redraw. */
  act(action: Action): Promise<void>;
}

/** Renders `ui` under the store provider over a test store (a new one unless `store` is given). */
export function renderWithProviders(
  ui: ReactElement,
  { store, ...options }: TestStoreOptions & { store?: TestStore } = {},
): Rendered {
  const made = store ?? makeTestStore(options);
  const wrap = (tree: ReactElement) => <Provider store={made.store}>{tree}</Provider>;
  const user = userEvent.setup({
    advanceTimers: (ms) => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  });
  const view = render(wrap(ui));
  return {
    ...made,
    view,
    user,
    rerender: (tree) => view.rerender(wrap(tree)),
    act: async (action) => {
      await act(async () => void made.dispatch(action));
    },
  };
}

/** A navigator whose operations only record their calls. */
export function stubNavigator(): { [K in keyof Navigator]: ReturnType<typeof vi.fn> } & Navigator {
  return { push: vi.fn(), pop: vi.fn(), reset: vi.fn(), resetTo: vi.fn(), replace: vi.fn() } as never;
}

/**
 * The scene properties the navigation root gives a screen whose stack holds `routes` (the last on
 * top): a stub navigator, recording callbacks, the drawer closed and a phone-sized window, unless
 * `more` says otherwise.
 */
export function testSceneProps(
  routes: StackState['routes'],
  more: Partial<Pick<SceneProps, 'drawerOpen' | '_dimensions'>> = {},
) {
  return {
    navigator: stubNavigator(),
    navigationState: { key: 'globalnav', index: routes.length - 1, routes },
    openControlPanel: vi.fn(),
    closeControlPanel: vi.fn(),
    showToast: vi.fn(),
    hideToast: vi.fn(),
    drawerOpen: false,
    lockScreenOrSetPIN: vi.fn(),
    _dimensions: TALL_WINDOW,
    ...more,
  } satisfies SceneProps;
}

/** The props every screen of the route table gets that a screen test gives it. */
export interface ScreenTestProps {
  navigator: Navigator;
  _dimensions: WindowSize;
}

/**
 * Draws a screen of the route table over a test store, with a stub navigator and a window of
 * the given size; `redraw` draws it again in another window.
 */
export function renderScreen<P extends ScreenTestProps>(
  Screen: ComponentType<P>,
  {
    props = {},
    window = TALL_WINDOW,
    ...options
  }: TestStoreOptions & { store?: TestStore; props?: Partial<P>; window?: WindowSize } = {},
) {
  const navigator = stubNavigator();
  // The test gives what the screen needs beyond the navigator and the window.
  const tree = (size: WindowSize) => (
    <Screen {...({ ...props, navigator, _dimensions: size } as unknown as P)} />
  );
  const rendered = renderWithProviders(tree(window), options);
  return { ...rendered, navigator, redraw: (size: WindowSize = window) => rendered.rerender(tree(size)) };
}
