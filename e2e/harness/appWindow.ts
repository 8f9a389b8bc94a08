import type { Page } from 'playwright-core';
import type { Action } from 'redux';
import type { RootState } from 'app/root/state';
import type { AppTestHooks } from '../../web/testHooks';

/** The browser window of a development build, with the app's test hooks. */
export type AppWindow = Window & { __app: AppTestHooks };

/** One slice of the running app's state (undefined before the store exists). */
export function appState<K extends keyof RootState>(page: Page, key: K): Promise<RootState[K] | undefined> {
  return page.evaluate(
    (k) => (window as unknown as AppWindow).__app.store?.getState()[k as K],
    key,
  ) as Promise<RootState[K] | undefined>;
}

/** Dispatches an action in the running app, as a person acting outside the app would cause it. */
export async function dispatchInApp(page: Page, action: Action): Promise<void> {
  await page.evaluate((a) => void (window as unknown as AppWindow).__app.store?.dispatch(a), action);
}

/** Writes the app's pending store changes to the browser's storage, so that a reload finds them. */
export async function flushStore(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).__app.flush());
}

/**
 * Settles once the app's whole stored state is back: a start signed out draws the phone entry
 * before the books' features join and their slices are restored.
 */
export async function storeRestored(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).__app.store?.persistor.restored);
}
