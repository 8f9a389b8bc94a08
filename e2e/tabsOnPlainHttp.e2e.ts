/*
 * Opens the app in two tabs of an address that Chromium treats as not secure, where the Web Locks
 * API is absent, and checks that still only one of them runs a store. The second tab first shows
 * the notice, then takes over through "Use here", upon which the first tab shows the notice and
 * has no store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { storeSession } from './signedInPhone';

const PHONE = '+256700500240';
/** A name for the stand-in that is not localhost: Chromium serves its pages as not secure. */
const HOST = 'duka.kalipo.test';
const OTHER_TAB_MESSAGE =
  'Kalipo works in one tab at a time, so that nothing you save is lost. Go back to the other tab, or use Kalipo here instead.';

/**
 * Also gives false when the page has no __app at all.
 */
const runsStore = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app?.store !== undefined);

describe('the app in two tabs of a plain-http address, in the browser', () => {
  // The resolver rule maps the made-up host to this machine, so no DNS entry is needed.
  const journey = useJourney({ browserArgs: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`] });
  let url: string;
  beforeAll(async () => {
    // Only the host is replaced; the scheme and port stay as the server gave them.
    url = journey.app.url.replace('127.0.0.1', HOST);
  });

  it('runs in one tab only, and "Use here" moves it over', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone: PHONE, name: 'Amina', role: 'owner' }],
    });
    const context = await journey.browser.newContext({ viewport: { width: 360, height: 640 } });
    const first = await context.newPage();
    const errors: string[] = [];
    first.on('pageerror', (error) => errors.push(error.message));
    await first.goto(url);
    // Proves the premise: if locks were available here, the test would say nothing about running
    // without them.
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
