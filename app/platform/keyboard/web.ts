import { createKeyboardCore, type Keyboard } from './index';

function takesText(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.isContentEditable
  );
}

/**
 * The browser's keyboard: it counts as closed when a text input loses the focus to anything but
 * another text input (on a phone the keyboard stays up when the focus moves between inputs).
 */
export function createWebKeyboard(
  target: Pick<Document, 'addEventListener' | 'activeElement'> = document,
): Keyboard {
  const core = createKeyboardCore();
  target.addEventListener('focusout', (event: FocusEvent) => {
    if (takesText(event.target) && !takesText(event.relatedTarget)) core.hidden();
  });
  return {
    addHideListener: core.addHideListener,
    dismiss() {
      const focused = target.activeElement;
      if (takesText(focused)) (focused as HTMLElement).blur();
    },
  };
}
