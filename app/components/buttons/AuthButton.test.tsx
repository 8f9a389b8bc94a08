/*
 * Checks the sign-up button through the rendered DOM: taps reach the handler with or without the
 * animation, the spinner and its invisible twin come and go together around the label, and the
 * caller's style is laid last. Taps are made as separate press-down and press-up steps, under fake
 * timers installed for each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressDown, pressUp } from 'app/components/testing/press';
import { AuthButton } from './AuthButton';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthButton', () => {
  it.each([
    ['at rest', false],
    ['while animating', true],
  ])('%s calls onPress on every tap', (_name, animating) => {
    const onPress = vi.fn();
    render(<AuthButton text="NEXT" animating={animating} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'NEXT' });
    for (let tap = 0; tap < 3; tap += 1) {
      pressDown(button);
      pressUp(button);
    }
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('shows a spinner right of the label and a hidden twin left of it only while animating', () => {
    const { rerender } = render(<AuthButton text="NEXT" onPress={() => {}} />);
    expect(screen.queryByTestId('auth-button-spinner')).toBeNull();
    expect(screen.queryByTestId('auth-button-spacer')).toBeNull();

    rerender(<AuthButton text="NEXT" animating onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'NEXT' });
    const pieces = [...button.children];
    const spacer = screen.getByTestId('auth-button-spacer');
    const spinner = screen.getByTestId('auth-button-spinner');
    // While animating, the button's children are spacer, label, spinner, so their indices are 0, 1
    // and 2; a piece of the same kind on both sides is what holds the label centred.
    expect(pieces.indexOf(spacer)).toBe(0);
    expect(pieces.indexOf(spinner)).toBe(2);
    expect(pieces[1].textContent).toBe('NEXT');
    expect(getComputedStyle(spacer).opacity).toBe('0');
    expect(getComputedStyle(spinner).opacity).not.toBe('0');
  });

  it('lays the caller style after its own', () => {
    render(<AuthButton text="GO" onPress={() => {}} style={{ backgroundColor: 'purple' }} />);
    const computed = getComputedStyle(screen.getByRole('button', { name: 'GO' }));
    // Purple computes to rgb(128, 0, 128) and replaces the base white, while the 60px minimum
    // height survives because the caller's style does not name it.
    expect([computed.backgroundColor, computed.minHeight]).toEqual(['rgb(128, 0, 128)', '60px']);
  });
});
