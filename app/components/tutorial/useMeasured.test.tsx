/*
 * Drives the measuring hook through a tiny host component, with a fake view in place of a real one
 * and fake timers in place of the clock. A test chooses how the view answers, moves time forward
 * inside act, then reads the hook's latest result.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import type { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMeasured, type Measured } from './useMeasured';

type MeasureCallback = (...values: number[]) => void;

/** Draws a host of the hook over a fake view whose measure answers as given. */
function measuredWith(wanted: boolean, measure: (done: MeasureCallback) => void) {
  const ref = createRef<View | null>() as { current: View | null };
  const spy = vi.fn(measure);
  // The ref is filled before the first render, so the timer set by the hook's effect finds a view
  // to measure.
  ref.current = { measure: spy } as unknown as View;
  const seen: { current: Measured | null } = { current: null };
  function Host({ on }: { on: boolean }) {
    // Overwritten on each render, so tests must read seen.current afresh after every act or
    // rerender.
    seen.current = useMeasured(ref, on);
    return null;
  }
  const view = render(<Host on={wanted} />);
  return { spy, seen, rerender: (on: boolean) => view.rerender(<Host on={on} />) };
}

describe('useMeasured', () => {
  // Fake timers have to be in place before the host renders, or the hook would schedule on the
  // real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts no timer and measures nothing while not wanted', () => {
    const { spy, seen } = measuredWith(false, (done) => done(0, 0, 10, 10, 5, 5));
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.runAllTimers());
    expect(spy).not.toHaveBeenCalled();
    expect(seen.current).toEqual({ onLayout: undefined, rect: null });
  });

  it('measures on a zero-delay timer once wanted, and again after a layout', () => {
    const { spy, seen, rerender } = measuredWith(false, (done) => done(1, 2, 200, 40, 20, 100));
    rerender(true);
    // Turning the hook on only schedules the measurement; the view is asked once the timer fires.
    expect(spy).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(0));
    expect(seen.current?.rect).toEqual({ x: 1, y: 2, width: 200, height: 40, pageX: 20, pageY: 100 });
    act(() => seen.current?.onLayout?.());
    act(() => vi.advanceTimersByTime(0));
    expect(spy).toHaveBeenCalledTimes(2);
    rerender(false);
    // The rectangle is hidden as soon as the hook is turned off, without waiting for a timer.
    expect(seen.current?.rect).toBeNull();
  });

  it.each([
    [
      'throws',
      () => {
        // This is thrown inside the timer callback, so without the hook's catch it would surface
        // from runAllTimers.
        throw new Error('detached');
      },
    ],
    ['answers no numbers', (done: MeasureCallback) => done(NaN, NaN, NaN, NaN, NaN, NaN)],
  ])('ignores a measurement that %s', (_, measure) => {
    const { seen } = measuredWith(true, measure);
    act(() => vi.runAllTimers());
    expect(seen.current?.rect).toBeNull();
  });
});
