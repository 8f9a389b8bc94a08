/*
 * Seeds one owner with 3000 sales, starts the first download, cuts the browser's network partway
 * through and checks that the app still ends on home with every record in its store and no page
 * error.
 */
import { describe, expect, it } from 'vitest';
import { setTimeout as later } from 'node:timers/promises';
import { useJourney } from './harness/journey';
import { newPhone } from './harness/chromium';
import { cashSale } from './harness/seedRecords';
import type { AppWindow } from './harness/appWindow';
import { routeKeys, storeSession } from './signedInPhone';

const PHONE = '+256700500230';
const RECORDS = 3000;
/** How long the connection is gone: a phone changing masts. */
const DROP_MS = 2500;

describe('a short drop during the first download, in the browser', () => {
  const journey = useJourney();

  it('loses nothing: the download goes on after the drop and opens the home with every record', async () => {
    const at = Date.now();
    // Amounts run from 100 to 3099, and each sale is dated one minute before the previous one, so
    // the last lies 2,999 minutes, about two days, back.
    const seeded = await journey.app.dev.seed({
      business: { name: 'Apio Traders' },
      users: [{ phone: PHONE, name: 'Apio', role: 'owner' }],
      records: Array.from({ length: RECORDS }, (_, i) => cashSale(100 + i, new Date(at - i * 60_000))),
    });
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
    await storeSession(page, seeded.users[0].token);
    await page.reload();
    await page.getByTestId('no-data').waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Load my data' }).click();
    // Waiting for progress 40 puts the drop inside a running download. A missing progress counts
    // as 0, so the wait simply goes on.
    await page.waitForFunction(
      () => ((window as unknown as AppWindow).__app.store!.getState().initialSync.progress ?? 0) >= 40,
    );
    // The drop itself lasts a fixed time; the test then waits only for what the app shows.
    await context.setOffline(true);
    await later(DROP_MS);
    await context.setOffline(false);

    await expect.poll(() => routeKeys(page), { timeout: 30_000 }).toEqual(['home']);
    // Reads the count from the app's own store, so a home screen opened over a partial download
    // would fail here.
    const stored = await page.evaluate(
      () => (window as unknown as AppWindow).__app.store!.getState().incomeCollection.entityIds.length,
    );
    expect(stored).toBe(RECORDS);
    expect(errors).toEqual([]);
    await context.close();
  });
});
