/*
 * Drives `PopUp` and `Modal` as a user would and checks who receives each tap and back press. Taps
 * are clicks on the dimmed areas, while back presses go through the memory back button, whose
 * `press()` result tells whether a listener took the press. Both routes end in mock callbacks, so
 * the call counts show which handler ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { Modal, PopUp } from './index';

/**
 * Replaced before each test, so it must be read inside a test body and not while the suites are
 * being declared.
 */
let services: MemoryServices;
beforeEach(() => {
  services = installMemoryServices();
});

/**
 * In document order: top, left strip, right strip, bottom. `getAllByTestId` throws when nothing
 * matches, so this suits a visible pop-up only.
 */
function surround() {
  return screen.getAllByTestId('pop-up-surround');
}

describe('PopUp', () => {
  it('shows its content only while visible', () => {
    const { rerender } = render(
      <PopUp>
        <Text>LOADING</Text>
      </PopUp>,
    );
    expect(screen.queryByText('LOADING')).toBeNull();
    rerender(
      <PopUp visible>
        <Text>LOADING</Text>
      </PopUp>,
    );
    expect(screen.getByText('LOADING')).toBeTruthy();
    expect(surround()).toHaveLength(4);
    // Out of the Tab order and of the accessibility tree: back closes it, not a hidden stop.
    expect(
      surround().map((area) => [area.getAttribute('tabindex'), area.getAttribute('aria-hidden')]),
    ).toEqual(Array(4).fill(['-1', 'true']));
  });

  it.each([
    ['the default', undefined, 0],
    ['tapOutToClose false', false, 0],
    ['tapOutToClose true', true, 1],
  ])('with %s, a tap on each dimmed area calls onRequestClose %s time(s)', (_name, tapOutToClose, perTap) => {
    // A new mock and a new render per area tie the count to that one area, and `unmount` leaves
    // just four areas for the next index to pick from.
    for (const index of [0, 1, 2, 3]) {
      const onRequestClose = vi.fn();
      const { unmount } = render(
        <PopUp visible onRequestClose={onRequestClose} tapOutToClose={tapOutToClose} />,
      );
      fireEvent.click(surround()[index]);
      expect(onRequestClose).toHaveBeenCalledTimes(perTap);
      unmount();
    }
  });

  it('does not close on a tap inside the box', () => {
    const onRequestClose = vi.fn();
    render(
      <PopUp visible tapOutToClose onRequestClose={onRequestClose}>
        <Text>inside</Text>
      </PopUp>,
    );
    // The click bubbles through the box's ancestors; the dimmed areas are its siblings or lie
    // beside its row, so their press handlers are not reached.
    fireEvent.click(screen.getByText('inside'));
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('dims the surround at the given opacity, 0.75 by default', () => {
    const { rerender } = render(<PopUp visible />);
    expect(surround().map((area) => area.style.opacity)).toEqual(['0.75', '0.75', '0.75', '0.75']);
    rerender(<PopUp visible modalOpacity={0.3} />);
    expect(surround().map((area) => area.style.opacity)).toEqual(['0.3', '0.3', '0.3', '0.3']);
  });

  it('answers the back button with onRequestClose while visible, and keeps the press from the screen', () => {
    const screenHandler = vi.fn(() => true);
    // Registered before the pop-up, so the pop-up's listener is the newer one. Since this handler
    // also returns true, only the mock counts can tell which of the two took the press.
    services.backButton.addListener(screenHandler);
    const onRequestClose = vi.fn();
    const { rerender } = render(<PopUp visible onRequestClose={onRequestClose} />);
    expect(services.backButton.press()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screenHandler).not.toHaveBeenCalled();

    // Hiding runs the effect's cleanup, which drops the modal's listener, so the second press
    // reaches the screen and `onRequestClose` stays at one call.
    rerender(<PopUp visible={false} onRequestClose={onRequestClose} />);
    services.backButton.press();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screenHandler).toHaveBeenCalledTimes(1);
  });

  it('cannot be closed by the back button without onRequestClose, and the app does not close', () => {
    render(
      <PopUp visible>
        <Text>Verifying</Text>
      </PopUp>,
    );
    expect(services.backButton.press()).toBe(true);
    expect(services.backButton.exits).toBe(0);
    expect(screen.getByText('Verifying')).toBeTruthy();
  });

  it('calls the newest onRequestClose after the owner passes a new one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<PopUp visible onRequestClose={first} />);
    // The listener is kept across this rerender because its effect depends on `visible` alone; the
    // new callback reaches it through the ref.
    rerender(<PopUp visible onRequestClose={second} />);
    services.backButton.press();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('Modal', () => {
  it('gives a back press to the modal on top first', () => {
    const below = vi.fn();
    const above = vi.fn();
    render(
      <>
        <Modal visible onRequestClose={below} />
        <Modal visible onRequestClose={above} />
      </>,
    );
    // Sibling effects run in order, so the second modal registers last and is asked first; its
    // true result ends the press there.
    services.backButton.press();
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1]);
  });

  it('stops answering the back button once unmounted', () => {
    const onRequestClose = vi.fn();
    const { unmount } = render(<Modal visible onRequestClose={onRequestClose} />);
    unmount();
    expect(services.backButton.press()).toBe(false);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
