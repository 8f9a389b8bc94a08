import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SideDrawer } from './SideDrawer';

// The drawer's script never arrives here, as on a slow network right after the first frame.
vi.mock('./DrawerLayer', () => new Promise(() => undefined));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

it('opens on a swipe from the edge before its script is in, and draws nothing of the drawer meanwhile', () => {
  const onOpen = vi.fn();
  render(
    <SideDrawer open={false} lockMode="unlocked" onOpen={onOpen} onClose={() => undefined} drawer={null}>
      <Text testID="content">home</Text>
    </SideDrawer>,
  );
  const target = screen.getByTestId('content');
  const at = (x: number) => [{ identifier: 1, pageX: x, pageY: 300, clientX: x, clientY: 300, target }];
  const step = (fire: () => void) => {
    vi.advanceTimersByTime(3);
    act(fire);
  };
  step(() => void fireEvent.touchStart(target, { touches: at(5), changedTouches: at(5) }));
  for (const x of [60, 130, 250])
    step(() => void fireEvent.touchMove(target, { touches: at(x), changedTouches: at(x) }));
  step(() => void fireEvent.touchEnd(target, { touches: [], changedTouches: at(250) }));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('drawer-panel')).toBeNull();
});
