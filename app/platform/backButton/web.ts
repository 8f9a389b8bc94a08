import { createBackButtonCore, type BackButton } from './index';

/** The part of the browser's session history that the back button keeps a step in. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/** The window's history with its `popstate` events. */
export interface HistoryWindow {
  readonly history: SessionHistory;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** The state of the history step that the app keeps above its page, so that Back comes to it first. */
export const BACK_STEP_STATE = { korbelloBackStep: true } as const;

const isBackStep = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>).korbelloBackStep === true;

/**
 * The browser's back buttons: the Escape key and the browser's own Back. A press that no handler
 * consumes is left to the browser: Escape then does nothing (a page cannot close its own tab), and
 * Back goes on to the page before the app. The key is taken on its way down to the page, as text
 * fields stop key events from bubbling up past them.
 *
 * For the browser's Back the app keeps one history step of its own above its page: going back
 * from it is a press, and a consumed press puts the step back for the next one.
 */
export function createWebBackButton(
  target: Pick<Document, 'addEventListener'> = document,
  browser: HistoryWindow | null = window,
): BackButton {
  const core = createBackButtonCore(() => {});
  target.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      if (core.press()) event.preventDefault();
    },
    true,
  );
  if (browser) {
    const { history } = browser;
    // After a reload the step is still there, and the page stands on it.
    if (!isBackStep(history.state)) history.pushState(BACK_STEP_STATE, '');
    browser.addEventListener('popstate', () => {
      if (isBackStep(history.state)) return;
      if (core.press()) history.pushState(BACK_STEP_STATE, '');
      else history.back();
    });
  }
  return { addListener: core.addListener };
}
