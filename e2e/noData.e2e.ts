/*
 * Drives a browser phone through first loads of its data that go wrong: a feed made to fail, and a
 * feed whose answers carry a record nested too deep to convert. In both tests the business is
 * seeded first, because the seed returns the token that is stored in the page before a reload
 * starts the app signed in. Screens are checked through test ids, and the app's state is read from
 * its store inside the page. The first test uses the page and error list set up for the suite; the
 * second opens a phone of its own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { appState, routeKeys, storeSession } from './signedInPhone';
import { type AppWindow, flushStore } from './harness/appWindow';

const resultsDir = path.resolve(import.meta.dirname, '..', 'test-results');
/**
 * Used as the path of the server fault and inside the glob of the intercepted route, so both tests
 * act on the same feed.
 */
const FEED = 'api/businesses/me/changes/';
const PHONE = '+256700100200';

const TEA = 'f5a1b2c3-0000-4000-8000-000000000002';
const KATO = 'f5a1b2c3-0000-4000-8000-000000000003';
/** Levels of nesting of the deep item: well past where a recursive key conversion overflows. */
const DEEP_LEVELS = 20_000;

/** A feed answer (paged or whole) with a record nested `DEEP_LEVELS` deep put first in its items. */
function withDeepItem(text: string): string {
  const body = JSON.parse(text) as {
    modified_items?: unknown[];
    results?: { modified_items?: unknown[] };
  };
  // Both shapes end in a reference into `body`, so the change made through `changes` shows when
  // `body` is written out.
  const changes = body.results ?? body;
  changes.modified_items = ['DEEP_ITEM', ...(changes.modified_items ?? [])];
  // Built as text because JSON.stringify recurses and could overflow on an object this deep. Two
  // levels would give {"inner_map":{"inner_map":1}}.
  const deep = `${'{"inner_map":'.repeat(DEEP_LEVELS)}1${'}'.repeat(DEEP_LEVELS)}`;
  const item = `{"resource_type":"CounterpartyAlias","deleted":false,"resource":{"uuid":"f5a1b2c3-0000-4000-8000-0000000000ff","alias":"Deep","note":${deep}}}`;
  // The quotes belong to the searched text, so the whole string value gives way to an object. A
  // string pattern replaces the first match only.
  return JSON.stringify(body).replace('"DEEP_ITEM"', item);
}

const lastSync = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.store!.getState().sync.lastSync);

describe('the no-data screen in the browser', () => {
  const journey = useJourney();
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ context, page } = await newPhone(journey.browser));
    // Attached before the first navigation, so errors while the app starts count too; the listener
    // outlives the reloads.
    page.on('pageerror', (error) => errors.push(error.message));
  });

  afterAll(async () => {
    // If the setup failed before a context was assigned, there is nothing to close.
    await context?.close();
  });

  it('a new phone whose feed fails stays on the no-data screen, also after a reload, then loads and opens home', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Mama Rose Shop' },
      users: [{ phone: PHONE, name: 'Rose Nakato', role: 'owner' }],
      records: [
        {
          resource_type: 'IncomeCategory',
          resource: { uuid: 'f5a1b2c3-0000-4000-8000-000000000001', name: 'Tea' },
        },
      ],
    });
    // Set before the app is first opened, so no load can succeed ahead of it.
    await journey.app.dev.fault({ path: FEED, mode: 'no-response' });

    await page.goto(journey.app.url);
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
    // Failed attempts must not be recorded as a sync.
    expect(await lastSync(page)).toBeNull();
    fs.mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: path.join(resultsDir, 'no-data-360x640.png') });

    await page.reload();
    await noData.waitFor({ state: 'visible' });
    expect((await routeKeys(page)).at(-1)).toBe('NoData');

    await journey.app.dev.clearFaults();
    await page.getByRole('button', { name: 'Load my data' }).click();
    await noData.waitFor({ state: 'detached' });
    // The exact list matters: 'NoData' has to be replaced, not left beneath 'home'.
    await expect.poll(() => routeKeys(page)).toEqual(['home']);
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    expect(await lastSync(page)).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it('a feed item nested thousands of levels deep is left out: the rest loads, home opens, and a reload starts past the no-data screen', async () => {
    const phone = '+256700100201';
    const seeded = await journey.app.dev.seed({
      business: { name: 'Deep Shop' },
      users: [{ phone, name: 'Sarah Auma', role: 'owner' }],
      records: [
        { resource_type: 'IncomeCategory', resource: { uuid: TEA, name: 'Tea' } },
        { resource_type: 'CounterpartyAlias', resource: { uuid: KATO, alias: 'Kato' } },
      ],
    });
    const own = await newPhone(journey.browser);
    const deepPage = own.page;
    const pageErrors: string[] = [];
    deepPage.on('pageerror', (error) => pageErrors.push(error.message));
    // The stand-in takes no record this deep, so every answer of the feed gets one on the way.
    let served = 0;
    // Registered before the page opens, so the very first feed answer is altered. The real answer
    // is fetched, and its status and headers are kept.
    await deepPage.route(`**/${FEED}**`, async (route) => {
      const response = await route.fetch();
      served += 1;
      await route.fulfill({ response, body: withDeepItem(await response.text()) });
    });
    try {
      await deepPage.goto(journey.app.url);
      await storeSession(deepPage, seeded.users[0].token);
      await deepPage.reload();
      await deepPage.getByTestId('no-data').waitFor({ state: 'visible' });
      await deepPage.getByRole('button', { name: 'Load my data' }).click();
      await deepPage.getByTestId('home-dashboard').waitFor({ state: 'visible' });
      // Guards against a pattern that matches no request, which would let the test pass without a
      // deep item.
      expect(served).toBeGreaterThan(0);
      // toMatchObject compares arrays in full, so the alias 'Deep', of the same resource type as
      // Kato, would fail here.
      expect(await appState(deepPage, 'counterpartyCollection')).toMatchObject({ entityIds: [KATO] });
      expect((await appState(deepPage, 'incomeCategoryCollection'))?.entities[TEA]).toBeTruthy();
      expect(await lastSync(deepPage)).not.toBeNull();

      // With the data loaded and stored, a reload leaves the no-data screen behind for good.
      await flushStore(deepPage);
      // The store is flushed first, since the reloaded app can start only from what was stored.
      await deepPage.reload();
      // Right after the reload the store may be absent or the top route still 'auth', and the
      // checks below would read too early.
      await deepPage.waitForFunction(() => {
        const state = (window as unknown as AppWindow).__app.store?.getState();
        const top = state?.cardNavigation.routes.at(-1)?.key;
        return top !== undefined && top !== 'auth';
      });
      expect(await routeKeys(deepPage)).not.toContain('NoData');
      expect(await lastSync(deepPage)).not.toBeNull();
      expect(await appState(deepPage, 'counterpartyCollection')).toMatchObject({ entityIds: [KATO] });
      expect(pageErrors).toEqual([]);
    } finally {
      await own.context.close();
    }
  });
});
