import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Puts a finger (the mouse) down on an element and waits out the toolkit's press delay, so that the
 * press effect shows. Needs fake timers.
 */
export function pressDown(element: Element): void {
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

/** Lifts the finger and completes the tap (the toolkit reports a tap on the click that follows). */
export function pressUp(element: Element): void {
  fireEvent.mouseUp(element, { button: 0, buttons: 0 });
  fireEvent.click(element);
}
