/*
 * Checks that a handler created once, at the first draw, still sees each later value through the
 * ref.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('lets a handler made at the first draw read the value of the latest one', () => {
    const seen: number[] = [];
    let bump = () => {};
    function Counter() {
      const [count, setCount] = useState(0);
      const latest = useLatest(count);
      // The outer arrow is the state initializer and runs only at mount; a handler rebuilt at each
      // draw would prove nothing about the ref.
      const [handler] = useState(() => () => seen.push(latest.current));
      bump = () => setCount((value) => value + 1);
      // An effect of the same draw already reads the new value.
      useEffect(() => {
        handler();
      }, [count, handler]);
      return null;
    }
    render(<Counter />);
    act(() => bump());
    act(() => bump());
    expect(seen).toEqual([0, 1, 2]);
  });
});
