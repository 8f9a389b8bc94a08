import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from 'app/components/lazy';
import { preloadScreensAfterFirst } from './routes';

const fetched = vi.hoisted(() => ({ later: 0 }));

// A later screen's script: whether it was fetched is seen by its module being evaluated.
vi.mock('app/containers/KalipoPro', () => {
  fetched.later += 1;
  return { kalipoProRoutes: { KalipoPro: () => null } };
});

/** A promise and its resolver. */
function deferred<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('the later screens of a start', () => {
  it('are fetched only once the screen on show has its script and the page is idle after it', async () => {
    const phoneEntry = deferred<() => React.JSX.Element>();
    const PhoneEntry = lazyComponent(() => phoneEntry.promise);
    const drawn = render(<PhoneEntry />);
    const idle = deferred();
    const whenIdle = vi.fn(() => idle.promise);
    const done = preloadScreensAfterFirst(whenIdle);
    await settle();
    expect(whenIdle).not.toHaveBeenCalled();
    expect(fetched.later).toBe(0);

    await act(async () => phoneEntry.resolve(() => <Text>Enter your number</Text>));
    expect(drawn.getByText('Enter your number')).toBeTruthy();
    await settle();
    expect(whenIdle).toHaveBeenCalledTimes(1);
    expect(fetched.later).toBe(0);

    idle.resolve();
    await done;
    expect(fetched.later).toBe(1);
  });
});
