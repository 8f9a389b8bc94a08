import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { legacy_createStore, type Action } from 'redux';
import { lazyComponent } from 'app/components/lazy';
import { installMemoryServices } from 'app/platform/memory';
import { POP_ROUTE } from 'app/store/navigation/actionTypes';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Asks `fail` at every render instead of taking a plain boolean, so a test can change the answer
 * between the first render and the retry.
 */
function Fragile({ fail }: { fail: () => boolean }) {
  if (fail()) throw new Error('render failed');
  return <Text>content</Text>;
}

describe('ErrorBoundary', () => {
  it('shows the error screen after a failure below it and reports it with the component stack', () => {
    const services = installMemoryServices();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Fragile fail={() => true} />
      </ErrorBoundary>,
    );
    expect(screen.getByText(/^error$/i)).toBeTruthy();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Something went wrong! Hit the back button to try again')).toBeTruthy();
    // The stack names the component that threw, so only that part of React's text is matched.
    expect(services.errorReporting.messages).toEqual([
      { message: 'render failed', extra: { componentStack: expect.stringContaining('Fragile') } },
    ]);
    quiet.mockRestore();
  });

  const pressAppBarBack = () => fireEvent.click(screen.getByLabelText('Back'));

  it.each([
    ['app-bar back recovers when the failure is gone', 'app bar', false, 'content'],
    ['phone back recovers when the failure is gone', 'phone', false, 'content'],
    ['back shows the error screen again when the failure repeats', 'app bar', true, 'Oops!'],
  ])('%s', (_name, via, stillBroken, expected) => {
    const services = installMemoryServices();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    render(
      <ErrorBoundary>
        <Fragile fail={() => broken} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    // Must be set before back is pressed: the retry renders `Fragile` again at once, and that
    // render reads the new value.
    broken = stillBroken;
    if (via === 'phone') {
      let consumed = false;
      // `void` keeps the callback's result undefined, so `act` does not take it for a promise; the
      // outcome of the press is kept in `consumed`.
      act(() => void (consumed = services.backButton.press()));
      expect(consumed).toBe(true);
    } else {
      pressAppBarBack();
    }
    expect(screen.getByText(expected)).toBeTruthy();
    quiet.mockRestore();
  });

  it('still shows the error screen when reporting fails', () => {
    const services = installMemoryServices();
    // The throw happens inside the boundary's own try block, while the error screen comes from the
    // state derived earlier, so the screen does not depend on reporting.
    services.errorReporting.captureMessage = () => {
      throw new Error('reporting down');
    };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Fragile fail={() => true} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('ErrorBoundary over the card stack', () => {
  type Routes = { key: string }[];
  function stackStore(keys: string[]) {
    // A pop drops the last route: ['home', 'Broken'] becomes ['home'].
    const reducer = (
      state = { cardNavigation: { routes: keys.map((key) => ({ key })) as Routes } },
      action: Action,
    ) =>
      action.type === POP_ROUTE
        ? { cardNavigation: { routes: state.cardNavigation.routes.slice(0, -1) } }
        : state;
    return legacy_createStore(reducer);
  }
  // Reads the store while rendering and does not subscribe, so it shows the shortened stack only
  // because the retry mounts it again after the pop.
  function TopCard({ store }: { store: ReturnType<typeof stackStore> }) {
    const routes = store.getState().cardNavigation.routes;
    if (routes[routes.length - 1].key === 'Broken') throw new Error('render failed');
    return <Text>{routes[routes.length - 1].key}</Text>;
  }

  // Two routes pass the boundary's "more than one" check, so back pops to 'home'; a single route
  // is not popped, and the same card fails again.
  it.each([
    ['leaves a screen that fails at every render for the one beneath', ['home', 'Broken'], 'home'],
    ['tries the only screen again, as there is none beneath', ['Broken'], 'Oops!'],
  ])('%s', (_name, keys, expected) => {
    installMemoryServices();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = stackStore(keys);
    render(
      <Provider store={store}>
        <ErrorBoundary>
          <TopCard store={store} />
        </ErrorBoundary>
      </Provider>,
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(screen.getByText(expected)).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('ErrorBoundary after a script of the app failed to arrive', () => {
  /** A screen whose script fails to download, as the browser keeps failing it for the page's life. */
  const unreachable = () =>
    lazyComponent<object>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

  function deferredFlush() {
    let settle: { resolve(): void; reject(error: Error): void } | undefined;
    const flushStore = vi.fn(
      () => new Promise<void>((resolve, reject) => (settle = { resolve, reject: (e) => reject(e) })),
    );
    return { flushStore, settle: () => settle! };
  }

  /** Draws a screen whose script never arrives under the boundary, until its error screen shows. */
  async function unreachableDrawn(flushStore?: () => Promise<void>) {
    const services = installMemoryServices();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Screen = unreachable();
    render(
      <ErrorBoundary flushStore={flushStore}>
        <Screen />
      </ErrorBoundary>,
    );
    await screen.findByText('Oops!');
    return { services, quiet };
  }

  it.each([
    ['app-bar back', 'app bar'],
    ['phone back', 'phone'],
  ])('%s writes the pending changes, then starts the app again, once', async (_name, via) => {
    const { flushStore, settle } = deferredFlush();
    const { services, quiet } = await unreachableDrawn(flushStore);
    expect(screen.getByText('Something went wrong! Hit the back button to try again')).toBeTruthy();
    if (via === 'phone') act(() => void services.backButton.press());
    else fireEvent.click(screen.getByLabelText('Back'));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(flushStore).toHaveBeenCalledTimes(1);
    expect(services.appRestart.restarts).toBe(0);
    await act(async () => settle().resolve());
    expect(services.appRestart.restarts).toBe(1);
    // The tree that would fail again is not drawn meanwhile.
    expect(screen.getByText('Oops!')).toBeTruthy();
    quiet.mockRestore();
  });

  it('keeps the error screen when the write fails, and back tries again', async () => {
    const { flushStore, settle } = deferredFlush();
    const { services, quiet } = await unreachableDrawn(flushStore);
    act(() => void services.backButton.press());
    await act(async () => settle().reject(new Error('disk full')));
    expect(services.appRestart.restarts).toBe(0);
    expect(screen.getByText('Oops!')).toBeTruthy();
    let consumed = false;
    act(() => void (consumed = services.backButton.press()));
    expect(consumed).toBe(true);
    await act(async () => settle().resolve());
    expect(flushStore).toHaveBeenCalledTimes(2);
    expect(services.appRestart.restarts).toBe(1);
    quiet.mockRestore();
  });

  it('keeps the redrawing back for any other failure: nothing written, no restart', () => {
    const services = installMemoryServices();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const flushStore = vi.fn(async () => undefined);
    let broken = true;
    render(
      <ErrorBoundary flushStore={flushStore}>
        <Fragile fail={() => broken} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByLabelText('Back'));
    expect(screen.getByText('content')).toBeTruthy();
    expect(flushStore).not.toHaveBeenCalled();
    expect(services.appRestart.restarts).toBe(0);
    quiet.mockRestore();
  });

  it('starts the app again at once where there is no store to write', async () => {
    const { services, quiet } = await unreachableDrawn();
    fireEvent.click(screen.getByLabelText('Back'));
    await act(async () => undefined);
    expect(services.appRestart.restarts).toBe(1);
    quiet.mockRestore();
  });
});
