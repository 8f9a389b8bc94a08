// A phone with a stored session, for journeys whose sign-in screens are not what they test.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newPhone, type PhoneOptions } from './harness/chromium';
import type { RunningApp } from './harness/appServer';
import { type AppWindow, flushStore } from './harness/appWindow';

export { appState } from './harness/appWindow';

/** Dispatches an action through the development hook. */
export function dispatch(page: Page, action: { type: string; payload?: unknown }): Promise<unknown> {
  return page.evaluate((a) => (window as unknown as AppWindow).__app.store!.dispatch(a), action);
}

/** The route keys of the card stack, bottom first. */
export function routeKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as AppWindow).__app
      .store!.getState()
      .cardNavigation.routes.map((route: { key: string }) => route.key),
  );
}

/** The store files' entries by key, as IndexedDB holds them. */
export function storedEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const req = indexedDB.open('korbello-state', 1);
        req.onsuccess = () => {
          const store = req.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () =>
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
          values.onerror = () => reject(values.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
}

/** The names of the secrets in the credential store. */
export function credentialNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('korbello-credentials', 1);
        req.onsuccess = () => {
          const keys = req.result.transaction('secrets').objectStore('secrets').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
}

/** Waits until the API token is in the credential store and the store files are written. */
async function waitForStoredToken(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const names = await new Promise<string[]>((resolve) => {
      const req = indexedDB.open('korbello-credentials', 1);
      // Before the app has opened its credential store, looking must not create it empty.
      req.onupgradeneeded = () => req.transaction?.abort();
      req.onerror = () => resolve([]);
      req.onsuccess = () => {
        const keys = req.result.transaction('secrets').objectStore('secrets').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.map(String));
        req.result.close();
      };
    });
    return names.includes('auth.token');
  });
  await flushStore(page);
}

/**
 * Leaves the open app signed in as after a sign-in on a new device: the registered user's token
 * is put in the store and written to the phone's storage; nothing is synced.
 */
export async function storeSession(page: Page, token: string): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as AppWindow).__app?.store));
  await dispatch(page, { type: 'korbello/auth/REGISTRATION_COMPLETE', payload: { token } });
  await waitForStoredToken(page);
}

/**
 * A fresh phone that holds the session of a seeded user: it is opened once, given the user's token
 * as the end of a sign-up gives it, brought up to date with the server, and left once the state is
 * stored. The next load of the app starts signed in.
 */
export async function signedInPhone(
  browser: Browser,
  app: RunningApp,
  token: string,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await newPhone(browser, options);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  await page.getByTestId('card-stack').waitFor();
  await dispatch(page, { type: 'korbello/auth/REGISTRATION_COMPLETE', payload: { token } });
  await dispatch(page, { type: 'korbello/initialSync/START', payload: {} });
  await page.waitForFunction(() => {
    const state = (window as unknown as AppWindow).__app.store!.getState();
    return state.initialSync.requesting === false && state.sync.lastSync !== null;
  });
  await waitForStoredToken(page);
  return { context, page, errors };
}

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');

/** Saves a screenshot under test-results/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(resultsDir, { recursive: true });
  await page.screenshot({ path: path.join(resultsDir, `${name}.png`) });
}
