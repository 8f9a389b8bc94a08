import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './harness/chromium';
import { startApp, type RunningApp } from './harness/appServer';
import { routeKeys, storeSession } from './signedInPhone';
import { type AppWindow } from './harness/appWindow';

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');
const FEED = 'api/businesses/me/changes/';
const PHONE = '+256700100200';

const lastSync = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.store!.getState().sync.lastSync);

describe('the no-data screen in the browser', () => {
  let app: RunningApp;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
    ({ context, page } = await newPhone(browser));
    page.on('pageerror', (error) => errors.push(error.message));
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await app?.close();
  });

  it('a new phone whose feed fails stays on the no-data screen, also after a reload, then loads and opens home', async () => {
    const seeded = await app.dev.seed({
      business: { name: 'Mama Rose Shop' },
      users: [{ phone: PHONE, name: 'Rose Nakato', role: 'owner' }],
      records: [
        {
          resource_type: 'IncomeCategory',
          resource: { uuid: 'f5a1b2c3-0000-4000-8000-000000000001', name: 'Tea' },
        },
      ],
    });
    await app.dev.fault({ path: FEED, mode: 'no-response' });

    await page.goto(app.url);
    await storeSession(page, seeded.users[0].token);
    await page.reload();
    const noData = page.getByTestId('no-data');
    await noData.waitFor({ state: 'visible' });
    await page.getByText('NO DATA LOADED').waitFor();
    expect((await routeKeys(page)).at(-1)).toBe('NoData');

    // Pressed while the feed still fails: after its attempts the button is back and the screen stays.
    await page.getByRole('button', { name: 'Load my data' }).click();
    await page.getByRole('button', { name: 'Load my data' }).waitFor();
    expect((await routeKeys(page)).at(-1)).toBe('NoData');
    expect(await lastSync(page)).toBeNull();
    fs.mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: path.join(resultsDir, 'no-data-360x640.png') });

    await page.reload();
    await noData.waitFor({ state: 'visible' });
    expect((await routeKeys(page)).at(-1)).toBe('NoData');

    await app.dev.clearFaults();
    await page.getByRole('button', { name: 'Load my data' }).click();
    await noData.waitFor({ state: 'detached' });
    await expect.poll(() => routeKeys(page)).toEqual(['home']);
    await page.getByTestId('placeholder-home').waitFor({ state: 'visible' });
    expect(await lastSync(page)).not.toBeNull();
    expect(errors).toEqual([]);
  });
});
