/*
 * Opens the backup status panel of a three-member business on the owner's phone and checks what it
 * shows before and after a data update. The setup seeds the members, records a finished sync for
 * the manager alone, signs the owner in and pushes the panel's route straight into the app. The
 * tests share that one page, so their order matters: the list is read first, then an update
 * succeeds, then one fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { BrowserContext, Page } from 'playwright-core';
import { dispatch, screenshot, signedInPhone } from './signedInPhone';

const OWNER = '+256700100200';
const MANAGER = '+256700100201';
const CLERK = '+256700100202';
const FEED = 'api/businesses/me/changes/';

describe('backup status in the browser', () => {
  const journey = useJourney();
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [
        { phone: OWNER, name: 'Amina', role: 'owner' },
        { phone: MANAGER, name: 'Badru', role: 'trusted_employee' },
        { phone: CLERK, role: 'clerk' },
      ],
    });
    // The manager's phone has finished a backup; the clerk's never has.
    await journey.app.dev.writeAsOtherDevice(MANAGER, {
      resource_type: 'MostRecentClientSync',
      resource: { uuid: seeded.users[1].profile_uuid, synced_at: '2026-12-20T09:30:00.000Z' },
    });
    ({ context, page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token));
    await page.reload();
    await page.getByTestId('card-stack').waitFor();
    // The drawer and the home menu that open it land later.
    await dispatch(page, {
      type: 'korbello/navigation/PUSH_ROUTE',
      payload: { route: { key: 'KalipoPro' }, key: 'globalnav' },
    });
    await page.getByText('Extra Accounts:').waitFor();
  });

  /** The last-backup line of the panel: its text and colour. */
  const backupLine = () =>
    page.getByTestId('last-backup').evaluate((line) => [line.textContent, getComputedStyle(line).color]);
  // Runs inside the page, so the expected day follows the browser's clock and time zone, not those
  // of the test process.
  const today = () =>
    page.evaluate(() =>
      new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }),
    );

  afterAll(async () => {
    await context?.close();
  });

  it('lists the two other members with their roles and when their phones last synced', async () => {
    await page.getByText('Badru: Manager').waitFor();
    // The clerk is seeded without a name, so a numbered label stands in its place.
    await page.getByText('Account 2: Employee').waitFor();
    await page.getByText('20 Dec 2026').waitFor();
    await page.getByText('Client has not synced').waitFor();
    // A count does not wait, so this absence means something only after the other rows have
    // appeared.
    expect(await page.getByText('Amina: Owner').count()).toBe(0);
    await screenshot(page, 'backup-status-360x640');
  });

  it('"Update Data" brings the phone up to date and says so', async () => {
    await page.getByText('UPDATE DATA').click();
    await page.getByText('Update Successful! 🚀').waitFor();
    expect(await backupLine()).toEqual([await today(), 'rgb(0, 0, 0)']);
    await screenshot(page, 'backup-status-updated-360x640');
  });

  it('"Update Data" with the change feed failing says the update failed', async () => {
    await journey.app.dev.fault({ path: FEED, method: 'GET', mode: 'status', status: 500 });
    await page.getByText('UPDATE DATA').click();
    await page.getByText('Update failed. Try Again').waitFor();
    await journey.app.dev.clearFaults();
    // The failed update leaves today's date from the earlier success in place; the colour alone
    // turns from black to red.
    expect(await backupLine()).toEqual([await today(), 'rgb(226, 81, 65)']);
    await screenshot(page, 'backup-status-failed-360x640');
    expect(errors).toEqual([]);
  });
});
