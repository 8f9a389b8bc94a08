import { describe, expect, it } from 'vitest';
import { throttleCpu, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { type AppWindow, flushStore, appState } from './harness/appWindow';

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No upgrade handler creates stores here, so the app must already have made 'entries' when
        // this runs. That is why the test waits for the card stack before its first call.
        const req = indexedDB.open('korbello-state', 1);
        req.onsuccess = () => {
          const keys = req.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
        req.onerror = () => reject(req.error);
      }),
  );
}

describe('persistence in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1],
    ['on a CPU slowed four times', 4],
  ])('restores a persisted slice after the page is reloaded, %s', async (_name, rate) => {
    const { context, page } = await newPhone(journey.browser);
    await throttleCpu(page, rate);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
    await page.getByTestId('card-stack').waitFor();
    await expect.poll(() => storedKeys(page)).toContain('slice:migrations');

    await page.evaluate(() =>
      (window as unknown as AppWindow).__app.store!.dispatch({
        type: 'ADD_INCOME_CATEGORY',
        payload: { category: 'Tea' },
      }),
    );
    await expect.poll(() => storedKeys(page)).toContain('slice:incomeCategories');
    await flushStore(page);

    await page.reload();
    await page.getByTestId('card-stack').waitFor();
    // Signed out, the phone entry is drawn first; the books' slices come back once their script is in.
    await expect.poll(() => appState(page, 'incomeCategories')).toEqual(['Tea']);
    expect(await appState(page, 'migrations')).toEqual({ persistVersion: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
