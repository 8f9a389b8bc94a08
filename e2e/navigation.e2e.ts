import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { type AppWindow } from './harness/appWindow';

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');

/**
 * Lists the keys from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routeKeys = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__app
      .store!.getState()
      .cardNavigation.routes.map((r: { key: string }) => r.key),
  );

/** Pushes or pops the app's card stack through the development hook, as a background task would. */
const navigate = (page: Page, action: { type: 'PUSH_ROUTE' | 'POP_ROUTE'; route?: { key: string } }) =>
  page.evaluate(
    ({ type, route }) =>
      (window as unknown as AppWindow).__app.store!.dispatch({
        type: `korbello/navigation/${type}`,
        payload: route ? { route, key: 'globalnav' } : { key: 'globalnav' },
      }),
    action,
  );

describe('navigation in the browser', () => {
  const journey = useJourney();
  let context: BrowserContext;
  let page: Page;
  // Gathers page errors across all the tests; the last test checks the list once for the whole
  // run.
  const errors: string[] = [];

  beforeAll(async () => {
    ({ context, page } = await newPhone(journey.browser));
    // Listening starts before the page is opened, so errors during start-up count as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
  });

  afterAll(async () => {
    await context?.close();
  });

  it('boots to the auth route, with the phone entry laid over the welcome screen', async () => {
    // Polled because the app is still starting after the page load, and the two routes may not be
    // there at the first read.
    await expect.poll(() => routeKeys(page)).toEqual(['auth', 'PhoneAuth']);
    // Takes the phone entry off, which uncovers the welcome screen and leaves the single route the
    // later tests expect.
    await navigate(page, { type: 'POP_ROUTE' });
    await page.getByTestId('auth-view').waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['auth']);
  });

  it('pushes a later screen over auth and pops it again', async () => {
    await navigate(page, { type: 'PUSH_ROUTE', route: { key: 'Settings' } });
    await page.getByTestId('profile-header').waitFor({ state: 'visible' });
    // A card can count as visible while it is still moving, so this waits until its left edge is
    // at 0. Before the header has a box the value is undefined and the poll goes on.
    await expect.poll(async () => (await page.getByTestId('profile-header').boundingBox())?.x).toBe(0);
    // Hidden is also met by an element that stays in the page unseen, so the covered card need not
    // be removed.
    await page.getByTestId('auth-view').waitFor({ state: 'hidden' });
    expect(await routeKeys(page)).toEqual(['auth', 'Settings']);
    fs.mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: path.join(resultsDir, 'navigation-settings-360x640.png') });

    await navigate(page, { type: 'POP_ROUTE' });
    // Detached is stricter than hidden: the popped card must be gone from the page, not just out
    // of sight.
    await page.getByTestId('profile-header').waitFor({ state: 'detached' });
    await page.getByTestId('auth-view').waitFor({ state: 'visible' });
    expect(await routeKeys(page)).toEqual(['auth']);
  });

  it('takes Escape as the back button: it pops a screen, and on the first route leaves the app where it is', async () => {
    await navigate(page, { type: 'PUSH_ROUTE', route: { key: 'Reports' } });
    const menuTitle = page.getByText('SELECT REPORT', { exact: true });
    await menuTitle.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await menuTitle.waitFor({ state: 'detached' });
    expect(await routeKeys(page)).toEqual(['auth']);

    // The back button is handled as the key goes down; at the bottom of the stack it changes nothing.
    await page.keyboard.press('Escape');
    expect(await routeKeys(page)).toEqual(['auth']);
    await page.getByTestId('auth-view').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('holds a later screen opened before the later features arrive on the empty page, then draws it', async () => {
    const phone = await newPhone(journey.browser);
    const pageErrors: string[] = [];
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await phone.page.route(/lateComposition/, async (route) => {
      await held;
      await route.continue();
    });
    await phone.page.goto(journey.app.url);
    await expect.poll(() => routeKeys(phone.page)).toEqual(['auth', 'PhoneAuth']);
    await navigate(phone.page, { type: 'PUSH_ROUTE', route: { key: 'Settings' } });
    await expect.poll(() => routeKeys(phone.page)).toEqual(['auth', 'PhoneAuth', 'Settings']);
    expect(await phone.page.getByTestId('profile-header').count()).toBe(0);
    release();
    await phone.page.getByTestId('profile-header').waitFor({ state: 'visible' });
    expect(pageErrors).toEqual([]);
    await phone.context.close();
  });
});
