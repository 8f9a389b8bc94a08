import { createBackButtonCore, type BackButton } from './index';

/**
 * The browser's back button: the Escape key. A press that no handler consumes is left to the
 * browser; a page cannot close its own tab.
 */
export function createWebBackButton(target: Pick<Document, 'addEventListener'> = document): BackButton {
  const core = createBackButtonCore(() => {});
  target.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    if (core.press()) event.preventDefault();
  });
  return { addListener: core.addListener };
}
