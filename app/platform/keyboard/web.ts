import { createKeyboardCore, defaultKeyboardHeight, type Keyboard } from './index';

function takesText(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.isContentEditable
  );
}

/** What the browser keyboard reads of the window. */
export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport?: Pick<VisualViewport, 'height' | 'addEventListener'> | null;
}

/**
 * The browser's keyboard: it counts as shown when a text input takes the focus and whenever the
 * visual viewport resizes while one has it (the height is what the viewport lost, or the default
 * where the browser tells nothing), and as closed when a text input loses the focus to anything but
 * another text input (on a phone the keyboard stays up when the focus moves between inputs).
 */
export function createWebKeyboard(
  target: Pick<Document, 'addEventListener' | 'activeElement'> = document,
  view: KeyboardWindow = window,
): Keyboard {
  const core = createKeyboardCore();
  const height = () => {
    const lost = view.visualViewport ? view.innerHeight - view.visualViewport.height : 0;
    return lost > 0 ? lost : defaultKeyboardHeight(view.innerHeight);
  };
  target.addEventListener('focusin', (event: FocusEvent) => {
    if (takesText(event.target) && !takesText(event.relatedTarget)) core.shown(height());
  });
  view.visualViewport?.addEventListener('resize', () => {
    if (takesText(target.activeElement)) core.shown(height());
  });
  target.addEventListener('focusout', (event: FocusEvent) => {
    if (takesText(event.target) && !takesText(event.relatedTarget)) core.hidden();
  });
  return {
    addHideListener: core.addHideListener,
    addShowListener: core.addShowListener,
    dismiss() {
      const focused = target.activeElement;
      if (takesText(focused)) (focused as HTMLElement).blur();
    },
  };
}
