/*
 * Drives the browser keyboard with real focus changes in a DOM document and the double by hand,
 * counting what their listeners hear. The browser cases infer showing and closing from focus, and
 * take the height from a window object that the test can pass in. Each keyboard has its own
 * listener list, so keyboards left on the shared document by earlier cases do not add to a later
 * handler's count.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyboard } from './memory';
import { createWebKeyboard } from './web';

/**
 * Replaces the whole body, so each case starts with new elements and none of them focused.
 */
function inputs() {
  document.body.innerHTML = '<input id="a" /><input id="b" /><button id="c">go</button>';
  return ['a', 'b', 'c'].map((id) => document.getElementById(id)!);
}

describe('keyboard', () => {
  it.each([
    ['to a button', 'c', 1],
    ['to nothing', null, 1],
    ['to another input', 'b', 0],
  ])('in the browser counts as closed when an input loses the focus %s', (_name, next, closings) => {
    // The gap skips `b`, which leaves the button `c` as `rest[0]`.
    const [first, , ...rest] = inputs();
    const targets: Record<string, HTMLElement> = { b: document.getElementById('b')!, c: rest[0] };
    const keyboard = createWebKeyboard();
    const handler = vi.fn();
    keyboard.addHideListener(handler);
    first.focus();
    if (next) targets[next].focus();
    else first.blur();
    expect(handler).toHaveBeenCalledTimes(closings);
  });

  it('forgets a removed listener', () => {
    const keyboard = createMemoryKeyboard();
    const kept = vi.fn();
    const dropped = vi.fn();
    keyboard.addHideListener(kept);
    // The trailing call runs the returned remover at once, so this listener is gone before the
    // keyboard hides.
    keyboard.addHideListener(dropped)();
    keyboard.hide();
    expect([kept.mock.calls.length, dropped.mock.calls.length, keyboard.listenerCount]).toEqual([1, 0, 1]);
  });

  it('in the browser closes by taking the focus from the focused input, which counts as a closing', () => {
    const [first] = inputs();
    const keyboard = createWebKeyboard();
    const handler = vi.fn();
    keyboard.addHideListener(handler);
    first.focus();
    keyboard.dismiss();
    expect([document.activeElement === first, handler.mock.calls.length]).toEqual([false, 1]);
  });

  it('in the double records each request to close', () => {
    const keyboard = createMemoryKeyboard();
    keyboard.dismiss();
    keyboard.dismiss();
    expect(keyboard.dismissCalls).toBe(2);
  });

  // The heights come out as min(280, 0.6 × 700 = 420) = 280, min(280, 0.6 × 400) = 240, and 700 −
  // 420 = 280 lost by the viewport.
  it.each([
    ['without a visual viewport', undefined, 700, 280],
    ['without a visual viewport on a short window', undefined, 400, 240],
    ['with a visual viewport that shrank', 420, 700, 280],
  ])(
    'in the browser reports a shown keyboard on the focus of an input %s',
    (_name, viewport, windowHeight, expected) => {
      const [first] = inputs();
      const visualViewport =
        viewport === undefined ? undefined : { height: viewport, addEventListener: vi.fn() };
      const keyboard = createWebKeyboard(document, { innerHeight: windowHeight, visualViewport });
      const handler = vi.fn();
      keyboard.addShowListener(handler);
      first.focus();
      expect(handler.mock.calls).toEqual([[expected]]);
    },
  );

  it('in the browser reports the new height when the visual viewport resizes under a focused input', () => {
    const [first] = inputs();
    // Stands in until the keyboard registers its resize listener, which the test then calls by
    // hand.
    let resize = () => {};
    const visualViewport = {
      height: 700,
      addEventListener: (_type: string, listener: () => void) => {
        resize = listener;
      },
    };
    const keyboard = createWebKeyboard(document, {
      innerHeight: 700,
      visualViewport: visualViewport as never,
    });
    const handler = vi.fn();
    keyboard.addShowListener(handler);
    first.focus();
    visualViewport.height = 400;
    resize();
    first.blur();
    resize();
    // Focus finds nothing lost (700 − 700) and reports the default 280; the first resize reports
    // 700 − 400 = 300. The second comes after the blur, when no text input has the focus, so it
    // adds no call.
    expect(handler.mock.calls).toEqual([[280], [300]]);
  });

  it('in the double shows and hides by hand', () => {
    const keyboard = createMemoryKeyboard();
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.addShowListener(shown);
    keyboard.addHideListener(hidden);
    keyboard.show(300);
    keyboard.hide();
    expect([shown.mock.calls, hidden.mock.calls.length]).toEqual([[[300]], 1]);
  });
});
