import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the latest draw, for handlers and timers made once that must read
 * what the screen shows when they run. It is brought up to date before any effect of the draw runs;
 * read it only from handlers and effects, never while drawing.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
