import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { throttleCpu, useJourney } from './harness/journey';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { routeKeys, storeSession } from './signedInPhone';
import { rehydrate } from 'app/store/persistence';
import { type AppWindow, dispatchInApp, flushStore } from './harness/appWindow';

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');
const PHONE = '+256700300400';
const PIN = '2580';

/**
 * Reads a snapshot out of the page's store, so a later change needs a new call. The app must have
 * started, as the store is taken to exist.
 */
const lockSlice = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.store!.getState().lockScreen);

/** Taps the digits on the PIN keypad of the screen on display. */
async function typePin(page: Page, digits: string) {
  const pad = page.getByTestId('pin-keypad');
  // Each click is awaited, so the digits arrive in order; the exact match keeps a digit from
  // matching a longer text that contains it.
  for (const digit of digits) await pad.getByText(digit, { exact: true }).click();
}

/**
 * On the lock screen: a wrong PIN counts once, then the right one opens home, and the unlock is
 * recorded (home is drawn a moment before it) with the count back at zero.
 */
async function wrongThenRightPin(page: Page, wrong: string) {
  await typePin(page, wrong);
  await page.getByText('Wrong PIN - 9 attempts left').waitFor();
  await typePin(page, PIN);
  await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
  await expect.poll(async () => (await lockSlice(page)).locked).toBe(false);
  expect(await lockSlice(page)).toMatchObject({ attempts: 0 });
}

describe('the PIN lock in the browser', () => {
  const journey = useJourney();
  let context: BrowserContext;
  let page: Page;
  // Never emptied between the tests, so an error thrown in the first also fails the check that
  // ends the second.
  const errors: string[] = [];

  beforeAll(async () => {
    ({ context, page } = await newPhone(journey.browser));
    // Attached before the first page load so that errors thrown while the app starts are caught
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
  });

  afterAll(async () => {
    // The context is undefined if the launch failed, and the optional call keeps that first error
    // from being followed by another.
    await context?.close();
  });

  it('sets a PIN and locks; a wrong PIN counts, a reload keeps the lock and the count, the right PIN opens home', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Okello Hardware' },
      users: [{ phone: PHONE, name: 'James Okello', role: 'owner' }],
    });
    await page.goto(journey.app.url);
    await storeSession(page, seeded.users[0].token);
    await page.reload();
    await page.getByRole('button', { name: 'Load my data' }).click();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

    // Without a PIN, the home's Lock asks for one first.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Lock' }).click();
    await page.getByText('Set a PIN to Lock Kalipo').waitFor();
    await page.getByRole('button', { name: 'Set PIN' }).click();
    await page.getByText('SET PIN').waitFor();
    // Types 258 and stops, so the screenshot shows a partly filled entry; the last digit, 0,
    // follows after it.
    await typePin(page, PIN.slice(0, 3));
    fs.mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: path.join(resultsDir, 'set-pin-360x640.png') });
    await typePin(page, PIN.slice(3));
    await page.getByRole('button', { name: 'LOCK' }).click();

    await page.getByTestId('lock-screen').waitFor({ state: 'visible' });
    await page.getByText('Kalipo is now locked.').waitFor();
    // The lock is the only route, with no home left beneath it to go back to.
    expect(await routeKeys(page)).toEqual(['LockScreen']);
    await page.screenshot({ path: path.join(resultsDir, 'lock-screen-locked-360x640.png') });

    await typePin(page, '1111');
    await page.getByText('Wrong PIN - 9 attempts left').waitFor();
    await page.getByText('Forgot PIN? Verify by SMS instead').waitFor();
    await page.screenshot({ path: path.join(resultsDir, 'lock-screen-wrong-pin-360x640.png') });
    // Without this the reload could come before the new count is written and restore an older one.
    await flushStore(page);

    await page.reload();
    await page.getByTestId('lock-screen').waitFor({ state: 'visible' });
    await page.getByText('Wrong PIN - 9 attempts left').waitFor();
    expect(await routeKeys(page)).toEqual(['LockScreen']);
    // One wrong try gives attempts 1 and the message's 9 left, so ten are allowed. The empty guess
    // shows that the typed 1111 was not kept.
    expect(await lockSlice(page)).toMatchObject({ locked: true, attempts: 1, guess: '' });
    // Serialising the whole slice covers all its fields, not just the ones named above.
    expect(JSON.stringify(await lockSlice(page))).not.toContain(PIN);
    await page.screenshot({ path: path.join(resultsDir, 'lock-screen-after-reload-360x640.png') });

    await typePin(page, PIN);
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    // Polled because the home may be on screen before the flag has changed in the store.
    await expect.poll(async () => (await lockSlice(page)).locked).toBe(false);
    expect(await lockSlice(page)).toMatchObject({ attempts: 0 });
    expect(await routeKeys(page)).toEqual(['home']);
    expect(errors).toEqual([]);
  });

  it('unlocks with a PIN that the earlier, synchronous hashing stored', async () => {
    // PIN 2580 as that version wrote it to the store files, at the full cost of 100,000 rounds.
    const stored = {
      locked: true,
      attempts: 0,
      guess: '',
      pinSalt: '3f9a0c27d41e86b5c02a7e9d15f64b83',
      pinHash: 'pbkdf2-sha256$100000$ee857fd6c3ea72b5f9446cefe9d80b6a3a4737fc4c2a3a4b4380149ea937f5bc',
      expires: Date.now() + 24 * 60 * 60 * 1000,
    };
    await dispatchInApp(page, rehydrate({ lockScreen: stored }));
    await flushStore(page);
    await page.reload();
    await page.getByTestId('lock-screen').waitFor({ state: 'visible' });
    await wrongThenRightPin(page, '2581');
    expect(await lockSlice(page)).toMatchObject({ pinHash: stored.pinHash });
    expect(errors).toEqual([]);
  });

  it.each([
    ['at full speed', 1],
    ['on a CPU slowed four times', 4],
  ])(
    'a locked start %s shows the lock screen, never the books, and opens home on the PIN',
    async (_name, rate) => {
      // The lock screen comes in a script of its own: until it is in, nothing of the home may show.
      await context.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { firstShown: seen });
        new MutationObserver(() => {
          for (const id of ['lock-screen', 'home-dashboard'])
            if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
        }).observe(document, { childList: true, subtree: true });
      });
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Lock' }).click();
      await page.getByTestId('lock-screen').waitFor({ state: 'visible' });
      await flushStore(page);

      await throttleCpu(page, rate);
      await page.reload();
      await page.getByTestId('lock-screen').waitFor({ state: 'visible' });
      // A quick thumb: the digits one after the other, no pause before the next.
      await wrongThenRightPin(page, '1111');
      await throttleCpu(page, 1);
      expect(await page.evaluate(() => (window as unknown as { firstShown: string[] }).firstShown)).toEqual([
        'lock-screen',
        'home-dashboard',
      ]);
      expect(await routeKeys(page)).toEqual(['home']);
      expect(errors).toEqual([]);
    },
  );
});
