import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type RunningApp } from './harness/appServer';
import type { AppWindow } from './harness/appWindow';
import { newProfileDir, removeProfileDir, startKillableBrowser } from './harness/killableBrowser';
import { cashSale } from './harness/seedRecords';

const OWNER = '+256700500210';
/**
 * Large enough for the push to be still running when the marked sale is saved and looked for.
 */
const UNSENT = 3000;

async function openApp(page: Page, app: RunningApp): Promise<void> {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(app.url);
  await page.getByTestId('card-stack').waitFor();
  await page.waitForFunction(() => Boolean((window as unknown as AppWindow).__app?.store));
}

describe('a sale saved while a long push runs on a fast link', () => {
  let app: RunningApp;
  let profile: string;
  beforeAll(async () => {
    app = await startApp();
    profile = newProfileDir();
  });
  afterAll(async () => {
    await app?.close();
    removeProfileDir(profile);
  });

  it('is in the store files before the push ends, and back after the browser is killed', async () => {
    const seeded = await app.dev.seed({
      business: { name: 'Akello Shop' },
      users: [{ phone: OWNER, name: 'Akello', role: 'owner' }],
      records: [cashSale(500)],
    });
    const token = seeded.users[0].token;
    const first = await startKillableBrowser(profile);
    const page = await first.context.newPage();
    await openApp(page, app);
    // The function runs inside the page and cannot see the test's variables, so the token is
    // handed over as an argument.
    await page.evaluate((t) => {
      const { store } = (window as unknown as AppWindow).__app;
      store!.dispatch({ type: 'korbello/auth/REGISTRATION_COMPLETE', payload: { token: t } });
      store!.dispatch({ type: 'korbello/initialSync/START', payload: {} });
    }, token);
    // The first sync must be over before the link is cut, or the phone would go offline without
    // its data.
    await page.waitForFunction(() => {
      const state = (window as unknown as AppWindow).__app.store!.getState();
      return state.initialSync.requesting === false && state.sync.lastSync !== null;
    });

    // Thousands of sales made offline wait to be sent.
    await first.context.setOffline(true);
    await page.evaluate((count) => {
      const { store } = (window as unknown as AppWindow).__app;
      const at = new Date().toISOString();
      for (let i = 0; i < count; i += 1) {
        // Amounts run from 100 to 3,099, so the 4,321 of the later sale stands apart.
        store!.dispatch({
          type: 'SAVE_INCOME_WITH_LINKS',
          payload: { income: { createdAt: at, unitAmount: 100 + i, lineItems: [], onCredit: false } },
        });
      }
    }, UNSENT);
    // Three thousand saves (each tried offline by the loop) take a while on a loaded machine.
    await page.waitForFunction(
      () => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing,
      undefined,
      { timeout: 120_000 },
    );
    // Writes the queued sales out now, so that what is awaited later is the marked sale alone.
    await page.evaluate(() => (window as unknown as AppWindow).__app.flush());

    // Back online the loop sends them one by one, each answered at loopback speed.
    await first.context.setOffline(false);
    await page.evaluate(() =>
      (window as unknown as AppWindow).__app.store!.dispatch({ type: 'INITIATE_SYNC', payload: {} }),
    );
    // More than 200 entries show that the push is well under way, with most of the 3,000 still
    // ahead.
    await page.waitForFunction(
      () =>
        Object.keys((window as unknown as AppWindow).__app.store!.getState().syncLoop.syncLoopSet).length >
        200,
      undefined,
      { timeout: 120_000 },
    );
    // Choosing the uuid here lets the test search for it in the raw entries and later in the
    // restored collection.
    const marker = randomUUID();
    await page.evaluate((uuid) => {
      (window as unknown as AppWindow).__app.store!.dispatch({
        type: 'SAVE_INCOME_WITH_LINKS',
        payload: { income: { uuid, createdAt: new Date().toISOString(), unitAmount: 4321, lineItems: [] } },
      });
    }, marker);

    // Wait until the sale is written or the push is over, whichever comes first.
    let outcome: { written: boolean; pushing: boolean } | false = false;
    await expect
      .poll(
        async () =>
          (outcome = await page.evaluate(async (uuid) => {
            const entries = await new Promise<string[]>((resolve, reject) => {
              const req = indexedDB.open('korbello-state', 1);
              req.onsuccess = () => {
                const all = req.result.transaction('entries').objectStore('entries').getAll();
                all.onsuccess = () => {
                  resolve(all.result.map(String));
                  // The poll opens the database anew every round, so each connection is closed
                  // again once read.
                  req.result.close();
                };
                all.onerror = () => reject(all.error);
              };
              req.onerror = () => reject(req.error);
            });
            const written = entries.some((text) => text.includes(uuid));
            const pushing = (window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing;
            // False keeps the poll going. A push that ends with the sale unwritten stops it too,
            // and then fails the comparison below.
            return written || !pushing ? { written, pushing } : false;
          }, marker)),
        { timeout: 120_000, interval: 100 },
      )
      .not.toBe(false);
    expect(outcome).toEqual({ written: true, pushing: true });
    // Killing gives the page no chance to save on closing, so the second browser has just what was
    // already on disk.
    await first.kill();

    const second = await startKillableBrowser(profile);
    const again = await second.context.newPage();
    await openApp(again, app);
    await again.waitForFunction(
      (uuid) =>
        Boolean((window as unknown as AppWindow).__app.store!.getState().incomeCollection.entities[uuid]),
      marker,
    );
    await second.kill();
  }, 400_000);
});
