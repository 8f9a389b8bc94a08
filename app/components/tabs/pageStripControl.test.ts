import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Animated } from 'react-native';
// The toolkit's real animations: tests are otherwise given its stand-in, which ends every
// animation at once and so never ends one half way.
// @ts-expect-error the toolkit's own animation module comes without types
import RealAnimated from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import { PAGE_SLIDE_MS, pageStripControl, type PageStripInputs } from './pageStripControl';

const Real = RealAnimated as typeof Animated;
const KEYS = ['first', 'second', 'third'];

function strip(index = 0) {
  const position = new Real.Value(index);
  const onIndexChange = vi.fn();
  const inputs = (at: number): PageStripInputs => ({
    index: at,
    keys: KEYS,
    width: 360,
    onIndexChange,
    animationEnabled: true,
    swipeEnabled: true,
    keyboardDismissMode: 'none',
  });
  const control = pageStripControl(position, inputs(index), Real.timing);
  const value = () => (position as unknown as { __getValue(): number }).__getValue();
  return { position, control, inputs, onIndexChange, value };
}

/** A view of the position, as the strip's transform or a tab bar's indicator holds one. */
function viewOf(position: Animated.Value) {
  const view = position.interpolate({ inputRange: [0, 1], outputRange: [0, -360] }) as unknown as {
    __attach(): void;
    __detach(): void;
  };
  view.__attach();
  return view;
}

describe('pageStripControl', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // A frame every 16 ms of the fake clock.
    vi.stubGlobal('requestAnimationFrame', (frame: (at: number) => void) =>
      setTimeout(() => frame(Date.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('slides to the state page and rests on it', () => {
    const { control, inputs, value } = strip();
    control.commit(inputs(1));
    vi.advanceTimersByTime(PAGE_SLIDE_MS / 2);
    expect(value()).toBeGreaterThan(0);
    expect(value()).toBeLessThan(1);
    vi.advanceTimersByTime(PAGE_SLIDE_MS);
    expect(value()).toBe(1);
  });

  it.each([
    // The toolkit stops a value's animation when the last view of the value lets go of it, as when
    // a screen is drawn again with new views in a different order.
    ['its value loses its last view', (position: Animated.Value) => viewOf(position).__detach()],
    ['something stops it', (position: Animated.Value) => position.stopAnimation()],
  ])('ends on the whole page when the slide stops half way because %s', (_name, stop) => {
    const { position, control, inputs, value } = strip();
    control.commit(inputs(1));
    vi.advanceTimersByTime(PAGE_SLIDE_MS / 3);
    expect(value()).toBeLessThan(1);
    stop(position);
    expect(value()).toBe(1);
  });

  it('goes on to the newest state page when the index changes during a slide', () => {
    const { control, inputs, value } = strip();
    control.commit(inputs(2));
    vi.advanceTimersByTime(PAGE_SLIDE_MS / 3);
    control.commit(inputs(1));
    vi.advanceTimersByTime(PAGE_SLIDE_MS * 2);
    expect(value()).toBe(1);
  });

  it('leaves a tab press to the parent: it asks for the page and moves only with the state', () => {
    const { control, onIndexChange, value } = strip();
    control.jumpTo('third');
    control.jumpTo('first');
    control.jumpTo('unknown');
    vi.advanceTimersByTime(PAGE_SLIDE_MS * 2);
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(value()).toBe(0);
  });

  it('moves at once without a width or with animations off', () => {
    const { control, inputs, value } = strip();
    control.commit({ ...inputs(2), animationEnabled: false });
    expect(value()).toBe(2);
    control.commit({ ...inputs(1), width: 0 });
    expect(value()).toBe(1);
  });
});
