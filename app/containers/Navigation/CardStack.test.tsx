import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { InteractionManager, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScene, type Route, type StackState } from 'app/store/navigation';
import { cssValue } from 'app/components/testing/cssValue';
import { flushInteractions } from 'app/testing/interactions';
import { CARD_SLIDE_MS, CardStack } from './CardStack';

/**
 * Builds new route objects on each call, so equal stacks share no references and the card stack
 * has to compare routes by their fields. The last key is the visible route.
 */
const stack = (...keys: string[]): StackState => ({
  key: 'globalnav',
  index: keys.length - 1,
  routes: keys.map((key) => ({ key })),
});

/** Draws each route's key and counts how often each card's screen was mounted. */
function harness(first: StackState) {
  const mounts: string[] = [];
  function Scene({ route }: { route: Route }) {
    const focused = useScene()?.focused;
    useEffect(() => void mounts.push(route.key), [route.key]);
    return <Text testID={`scene-${route.key}`}>{focused ? `${route.key} (visible)` : route.key}</Text>;
  }
  const draw = (navigation: StackState) => (
    <CardStack navigation={navigation} renderScene={(route) => <Scene route={route} />} />
  );
  const view = render(draw(first));
  return { mounts, show: (navigation: StackState) => view.rerender(draw(navigation)) };
}

describe('card stack', () => {
  it.each<[string, StackState, StackState, string[]]>([
    ['a push mounts only the new card', stack('home'), stack('home', 'Settings'), ['home', 'Settings']],
    [
      'a pop keeps the card beneath as it was',
      stack('home', 'Settings'),
      stack('home'),
      ['home', 'Settings'],
    ],
    [
      'a reset to other routes mounts them afresh',
      stack('auth'),
      stack('home', 'Settings'),
      ['auth', 'home', 'Settings'],
    ],
    [
      'copies of the same routes change nothing',
      stack('home', 'Settings'),
      stack('home', 'Settings'),
      ['home', 'Settings'],
    ],
  ])('%s', (_name, before, after, mounted) => {
    const { mounts, show } = harness(before);
    show(after);
    expect(mounts).toEqual(mounted);
    const top = after.routes[after.index].key;
    expect(screen.getByTestId(`scene-${top}`).textContent).toBe(`${top} (visible)`);
  });

  it('tells only the top card that it is visible, and hides the covered ones', () => {
    const { show } = harness(stack('home'));
    show(stack('home', 'Settings'));
    expect(screen.getByTestId('scene-home').textContent).toBe('home');
    expect(screen.getByTestId('scene-home').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByTestId('scene-Settings').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('mounts a screen of its own for a card pushed while the popped one still slides out, which takes no taps', () => {
    // The clock stands still: the popped card is still on its way out.
    vi.useFakeTimers();
    const { mounts, show } = harness(stack('home', 'NewSale'));
    act(() => show(stack('home')));
    const leaving = screen.getByTestId('scene-NewSale');
    expect(cssValue(leaving.closest('[aria-hidden="true"]')!, 'pointer-events')).toBe('none');
    act(() => show(stack('home', 'NewSale')));
    expect(mounts).toEqual(['home', 'NewSale', 'NewSale']);
    expect(screen.getByTestId('scene-NewSale').textContent).toBe('NewSale (visible)');
    vi.useRealTimers();
  });

  it('slides a pushed card in and a popped one out, and removes the popped one once it is out', () => {
    vi.useFakeTimers();
    const { show } = harness(stack('home'));
    const card = (key: string) => screen.getByTestId(`scene-${key}`).parentElement!;
    act(() => show(stack('home', 'Settings')));
    expect(cssValue(card('Settings'), 'animation-duration')).toBe(`${CARD_SLIDE_MS}ms`);
    act(() => vi.advanceTimersByTime(CARD_SLIDE_MS));
    expect(cssValue(card('Settings'), 'animation-duration')).toBe('');

    act(() => show(stack('home')));
    expect(cssValue(card('Settings'), 'animation-fill-mode')).toBe('forwards');
    act(() => vi.advanceTimersByTime(CARD_SLIDE_MS - 1));
    expect(screen.queryByTestId('scene-Settings')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('scene-Settings')).toBeNull();
    vi.useRealTimers();
  });

  it('draws the routes only up to the visible index', () => {
    harness({ key: 'globalnav', index: 0, routes: [{ key: 'home' }, { key: 'Settings' }] });
    expect(screen.queryByTestId('scene-Settings')).toBeNull();
    expect(screen.getByTestId('scene-home').textContent).toBe('home (visible)');
  });
});

describe('work deferred until interactions end', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for a push to finish sliding, and runs at once when nothing slides', async () => {
    vi.useFakeTimers();
    const { show } = harness(stack('home'));
    const ran: string[] = [];
    void InteractionManager.runAfterInteractions(() => ran.push('before any slide'));
    await flushInteractions();
    expect(ran).toEqual(['before any slide']);

    act(() => show(stack('home', 'Settings')));
    void InteractionManager.runAfterInteractions(() => ran.push('after the push'));
    await act(() => vi.advanceTimersByTimeAsync(CARD_SLIDE_MS - 1));
    expect(ran).toEqual(['before any slide']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await flushInteractions();
    expect(ran).toEqual(['before any slide', 'after the push']);
  });
});
