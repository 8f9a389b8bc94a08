import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startApp, type RunningApp } from './harness/appServer';
import { launchBrowser } from './harness/chromium';
import type { AppWindow } from './harness/appWindow';
import { storeSession } from './signedInPhone';

const PHONE = '+256700500240';
/** A name for the stand-in that is not localhost: Chromium serves its pages as not secure. */
const HOST = 'duka.kalipo.test';
const OTHER_TAB_MESSAGE =
  'Kalipo works in one tab at a time, so that nothing you save is lost. Go back to the other tab, or use Kalipo here instead.';

const runsStore = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app?.store !== undefined);

describe('the app in two tabs of a plain-http address, in the browser', () => {
  let app: RunningApp;
  let browser: Browser;
  let url: string;
  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser([`--host-resolver-rules=MAP ${HOST} 127.0.0.1`]);
    url = app.url.replace('127.0.0.1', HOST);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('runs in one tab only, and "Use here" moves it over', async () => {
    const seeded = await app.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone: PHONE, name: 'Amina', role: 'owner' }],
    });
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const first = await context.newPage();
    const errors: string[] = [];
    first.on('pageerror', (error) => errors.push(error.message));
    await first.goto(url);
    expect(await first.evaluate(() => [window.isSecureContext, 'locks' in navigator])).toEqual([
      false,
      false,
    ]);
    await storeSession(first, seeded.users[0].token);
    await first.reload();
    await first.getByTestId('card-stack').waitFor();

    const second = await context.newPage();
    second.on('pageerror', (error) => errors.push(error.message));
    await second.goto(url);
    await second.getByText(OTHER_TAB_MESSAGE).waitFor();
    expect(await runsStore(second)).toBe(false);

    await second.getByRole('button', { name: 'Use here' }).click();
    await second.getByTestId('card-stack').waitFor();
    await first.getByText(OTHER_TAB_MESSAGE).waitFor();
    expect(await runsStore(first)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
