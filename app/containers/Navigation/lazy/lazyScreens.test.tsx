import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { isCodeDownloadFailure } from 'app/components/lazy';
import type { Screen, SceneProps } from 'app/store/navigation';
import { LaterFeaturesContext, laterFeaturesSignal, lazyScreenGroup } from './lazyScreens';

const Greeting: Screen = ({ name }) => <Text testID="greeting">{`Hello ${String(name)}`}</Text>;

/** A script download that the test settles by hand. */
function deferredLoad() {
  const calls: { resolve: (screens: Record<string, Screen>) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<Record<string, Screen>>((resolve, reject) => {
        // Each call to `load` appends its own pair, so `calls[0]` settles the first download and
        // `calls[1]` the retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Shows the message of an error thrown while drawing its children, which makes a rejected download
 * visible to the test.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="failed">{this.state.error.message}</Text> : this.props.children;
  }
}

const props = { name: 'Amina' } as unknown as SceneProps & Record<string, unknown>;

describe('screens in a script of their own', () => {
  it('draws an empty page until the script arrives, then the screen with its properties', async () => {
    const { load, calls } = deferredLoad();
    const group = lazyScreenGroup(load, ['Greeting']);
    const Lazy = group.screens.Greeting;
    render(<Lazy {...props} />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks and the redraw they cause finish before the next
    // assertion.
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Amina');
  });

  it.each([
    ['waits for the later features, then draws', {}, [null, 'Hello Amina']],
    [
      'draws before the later features when drawn early',
      { drawnEarly: true },
      ['Hello Amina', 'Hello Amina'],
    ],
  ] as const)('%s', async (_name, options, [before, after]) => {
    const group = lazyScreenGroup(async () => ({ Greeting }), ['Greeting'], options);
    await group.preload();
    const Lazy = group.screens.Greeting;
    const features = laterFeaturesSignal();
    render(
      <LaterFeaturesContext.Provider value={features}>
        <Lazy {...props} />
      </LaterFeaturesContext.Provider>,
    );
    expect(screen.queryByTestId('greeting')?.textContent ?? null).toBe(before);
    act(() => features.join());
    expect(screen.getByTestId('greeting').textContent).toBe(after);
  });

  it('draws at once, on the first render, once preloaded, and fetches the script only once', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const group = lazyScreenGroup(load, ['Greeting']);
    // Two preloads started together must share one download, hence the single call expected below.
    await Promise.all([group.preload(), group.preload()]);
    const Lazy = group.screens.Greeting;
    render(<Lazy {...props} />);
    // Queried right after `render` with no waiting, so an empty first page would fail here.
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Amina');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed download to the error boundary, and fetches again on the next opening', async () => {
    const { load, calls } = deferredLoad();
    const group = lazyScreenGroup(load, ['Greeting']);
    const Lazy = group.screens.Greeting;
    const first = render(
      <Boundary>
        <Lazy {...props} />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('failed').textContent).toBe('offline');
    // Unmounting drops the boundary with its stored error, so the next render is a fresh opening.
    first.unmount();

    render(<Lazy {...props} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });

  it('refuses a script that lacks a screen the route table expects from it', async () => {
    const group = lazyScreenGroup(async () => ({ Greeting }), ['Greeting', 'Farewell']);
    const refused = await group.preload().catch((error: unknown) => error);
    expect(refused).toEqual(new Error('No screen for the routes Farewell'));
    // A fresh download would not mend the script: it is no failed download.
    expect(isCodeDownloadFailure(refused)).toBe(false);
  });
});
