import { describe, expect, it, vi } from 'vitest';
import { createMemoryBackButton } from './memory';
import { createWebBackButton } from './web';

describe('back button', () => {
  it.each([
    ['the newest handler consumes', [false, true], [0, 1], true, 0],
    ['no handler consumes', [false, false], [1, 1], false, 1],
    ['both would consume', [true, true], [0, 1], true, 0],
  ] as const)(
    'when %s, asks handlers newest first and stops at the first that consumes',
    (_case, answers, calls, consumed, exits) => {
      const button = createMemoryBackButton();
      const handlers = answers.map((answer) => vi.fn(() => answer));
      handlers.forEach((handler) => button.addListener(handler));
      expect(button.press()).toBe(consumed);
      expect(handlers.map((handler) => handler.mock.calls.length)).toEqual(calls);
      expect(button.exits).toBe(exits);
    },
  );

  it('forgets a removed handler, and removing twice leaves the others', () => {
    const button = createMemoryBackButton();
    const kept = vi.fn(() => true);
    button.addListener(kept);
    const remove = button.addListener(() => true);
    remove();
    remove();
    expect(button.press()).toBe(true);
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('lets the same handler be registered twice and removed once', () => {
    const button = createMemoryBackButton();
    const handler = vi.fn(() => false);
    const removeFirst = button.addListener(handler);
    button.addListener(handler);
    removeFirst();
    button.press();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('takes Escape in the browser as a press and keeps a consumed one from the page', () => {
    const target = new EventTarget();
    const button = createWebBackButton(target as unknown as Document);
    const handler = vi.fn(() => true);
    button.addListener(handler);
    const escape = new Event('keydown', { cancelable: true }) as Event & { key: string; repeat: boolean };
    Object.assign(escape, { key: 'Escape', repeat: false });
    target.dispatchEvent(escape);
    const other = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Enter', repeat: false });
    target.dispatchEvent(other);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
  });
});
