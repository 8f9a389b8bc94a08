/*
 * Checks the order in which back handlers are asked, how they are removed, and how the browser
 * version turns Escape and history moves into presses. The handler rules run on the in-memory
 * button, whose exit count shows presses that nothing consumed. The browser cases run without a
 * real page: a bare EventTarget takes the key events, and a small array-backed history reports
 * where the app stands after each Back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryBackButton } from './memory';
import { BACK_STEP_STATE, createWebBackButton, type HistoryWindow } from './web';

describe('back button', () => {
  // Answers and call counts are both in registration order, so the last column is the newest
  // handler. With answers [false, true] the second handler is asked first and consumes, giving
  // calls [0, 1] and no exit.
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
    // By now the entry is gone and its index is -1; an unguarded splice(-1, 1) would take out
    // `kept`, the last one left.
    remove();
    expect(button.press()).toBe(true);
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('lets the same handler be registered twice and removed once', () => {
    const button = createMemoryBackButton();
    const handler = vi.fn(() => false);
    const removeFirst = button.addListener(handler);
    button.addListener(handler);
    // Each registration gets its own wrapper, so this removes one entry and the press still
    // reaches the other.
    removeFirst();
    button.press();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('takes Escape in the browser as a press and keeps a consumed one from the page', () => {
    const target = new EventTarget();
    const button = createWebBackButton(target as unknown as Document, null);
    const handler = vi.fn(() => true);
    button.addListener(handler);
    // Must be cancelable, or preventDefault would have no effect and `defaultPrevented` would stay
    // false.
    const escape = new Event('keydown', { cancelable: true }) as Event & { key: string; repeat: boolean };
    Object.assign(escape, { key: 'Escape', repeat: false });
    target.dispatchEvent(escape);
    const other = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Enter', repeat: false });
    target.dispatchEvent(other);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
  });

  /** A session history of entries by state, with the window's popstate listeners. */
  function browserWindow(initialState: unknown = null) {
    const entries: unknown[] = [initialState];
    let index = 0;
    let left = 0;
    const listeners: (() => void)[] = [];
    const history = {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // Pushing drops any entries ahead of the current one, as a browser does, so a step put
        // back after Back replaces the old one.
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      back: () => {
        // Going back from the first entry leaves the app, which is counted instead of moving the
        // index.
        if (index > 0) index -= 1;
        else left += 1;
      },
    };
    const browser: HistoryWindow = {
      history,
      addEventListener: (_type, listener) => listeners.push(listener),
    };
    return {
      browser,
      entries: () => entries.length,
      /** The user presses the browser's Back: the history moves, then the page hears of it. */
      pressBack() {
        const before = index;
        history.back();
        if (index !== before) listeners.forEach((listener) => listener());
      },
      onBackStep: () => entries[index] === BACK_STEP_STATE,
      left: () => left,
    };
  }

  it.each([
    ['a consumed press keeps the app on its step', true, true],
    ['a press no handler takes goes on to the page before', false, false],
  ])("takes the browser's Back as a press: %s", (_case, consumes, staysOnStep) => {
    const fake = browserWindow();
    const button = createWebBackButton(new EventTarget() as unknown as Document, fake.browser);
    expect(fake.onBackStep()).toBe(true);
    const handler = vi.fn(() => consumes);
    button.addListener(handler);
    fake.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(fake.onBackStep()).toBe(staysOnStep);
    expect(fake.left()).toBe(consumes ? 0 : 1);
    // A second Back can reach the handler only if the consumed press pushed the step again.
    if (consumes) {
      fake.pressBack();
      expect(handler).toHaveBeenCalledTimes(2);
    }
  });

  it('keeps one step over its page across reloads', () => {
    const fake = browserWindow();
    createWebBackButton(new EventTarget() as unknown as Document, fake.browser);
    createWebBackButton(new EventTarget() as unknown as Document, fake.browser);
    // The page plus one step: the second button finds the step's state already current and pushes
    // nothing.
    expect(fake.entries()).toBe(2);
  });
});
