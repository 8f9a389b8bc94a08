import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone } from './harness/chromium';
import { startApp, type RunningApp } from './harness/appServer';

describe('smoke', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('opens the page and renders the root view', async () => {
    const { context, page } = await newPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    await page.getByTestId('app-root').waitFor();
    expect(await page.title()).toBe('Kalipo');
    expect(errors).toEqual([]);
    await context.close();
  });
});
