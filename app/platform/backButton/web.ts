import { createBackButtonCore, type BackButton } from './index';

/**
 * The browser's back button: the Escape key. A press that no handler consumes is left to the
 * browser; a page cannot close its own tab. The key is taken on its way down to the page, as text
 * fields stop key events from bubbling up past them.
 */
export function createWebBackButton(target: Pick<Document, 'addEventListener'> = document): BackButton {
  const core = createBackButtonCore(() => {});
  target.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      if (core.press()) event.preventDefault();
    },
    true,
  );
  return { addListener: core.addListener };
}
