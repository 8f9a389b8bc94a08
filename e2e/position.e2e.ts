/*
 * Checks that a sale entered by hand reaches the server with the phone's position, or with a
 * fallback when the location was not granted. Each case seeds a business with one older sale,
 * signs its owner in, sets up the browser's geolocation, and enters a sale through the form and
 * keypad. The new record is then read back over the API and compared with the case's expected
 * position. The app must have stored its fix before the sale is begun, or the record could carry
 * the fallback instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import type { AppWindow } from './harness/appWindow';
import { cashSale } from './harness/seedRecords';
import { appState, screenshot, signedInPhone } from './signedInPhone';

/**
 * The accuracy of 15 doubles as a marker: the test waits for that number in the store to know that
 * this fix has arrived.
 */
const AT = { latitude: 0.3476, longitude: 32.5825, accuracy: 15 };

type Listed = Record<string, unknown>;

/** Each case: whether the profile granted the location, on a phone whose CPU runs at 1 / `rate`. */
const CASES = [
  { granted: true, rate: 1, phone: '+256700690001', position: [AT.latitude, AT.longitude, 15] },
  { granted: true, rate: 4, phone: '+256700690002', position: [AT.latitude, AT.longitude, 15] },
  { granted: false, rate: 1, phone: '+256700690003', position: [0, 0, 10000] },
] as const;

describe('new records carry where they were made', () => {
  const journey = useJourney();

  const panel = (page: Page) => page.getByTestId('entry-panel');
  async function keys(typed: string, page: Page) {
    // The keypad lies below the amount it shows, so the last match of a digit is its key.
    for (const digit of typed) await panel(page).getByText(digit, { exact: true }).last().click();
  }
  // Reads the sales with the owner's token from outside the page, so only what was really synced
  // is counted.
  async function incomes(token: string): Promise<Listed[]> {
    const answer = await fetch(new URL('api/income/', journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    return (await answer.json()) as Listed[];
  }

  it.each(CASES)(
    'a sale from "NEW SALE" with the location granted: $granted, CPU rate $rate',
    async ({ granted, rate, phone, position }) => {
      // This sale is on the server from the start, so its uuid is kept to tell it from the one
      // entered below.
      const earlier = cashSale(700);
      const seeded = await journey.app.dev.seed({
        business: { name: 'Nakato Foods' },
        users: [{ phone, name: 'Nakato', role: 'owner' }],
        records: [earlier],
      });
      const token = seeded.users[0].token as string;
      const { page, context, errors } = await signedInPhone(journey.browser, journey.app, token);
      // The app has already started once by now. Permission and coordinates are set before the
      // reload so that the next start finds them.
      if (granted) {
        await context.grantPermissions(['geolocation'], { origin: journey.app.url });
        await context.setGeolocation(AT);
      }
      await page.reload();
      await throttleCpu(page, rate);
      await page.getByTestId('home-dashboard').waitFor();
      if (granted) {
        // The start's coarse run has stored the fix.
        await page.waitForFunction(
          () =>
            (window as unknown as AppWindow).__app.store!.getState().positionData.currentPosition.coords
              .accuracy === 15,
        );
      }

      await page.getByRole('button', { name: 'New Sale' }).click();
      await page.getByText('NEW SALE', { exact: true }).last().waitFor();
      await page.getByPlaceholder('Enter item name').pressSequentially('Sugar 1kg', THUMB);
      await page.getByText('ADD', { exact: true }).click();
      // The keypad fills the quantity first. Pressing "PRICE PER UNIT" turns it to the price, so
      // the digits 2 and then 5500 do not run together.
      await keys('2', page);
      await panel(page).getByText('PRICE PER UNIT').click();
      await keys('5500', page);
      await panel(page).getByText('ADD SALE', { exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Save Sale' }).click();
      await page.getByText('SALE DETAILS', { exact: true }).waitFor();
      if (rate === 1)
        await screenshot(page, `position-sale-details-${granted ? 'granted' : 'not-granted'}-360x640`);
      await page.getByTestId('details-tab').getByText('DONE', { exact: true }).click();
      await page.getByTestId('home-dashboard').waitFor();

      // Leaves out the seeded sale, so the count goes from 0 to 1 when the new one is synced.
      const entered = async () =>
        (await incomes(token)).filter((income) => income.uuid !== earlier.resource.uuid);
      await expect.poll(async () => (await entered()).length, { timeout: 15_000 }).toBe(1);
      const [sale] = await entered();
      // Without the grant the sale still carries a position: 0, 0 with an accuracy of 10000.
      expect([sale.lat, sale.lon, sale.position_accuracy]).toEqual(position);
      // The amount sent is the total, 2 × 5500 = 11000, not the price of one item.
      expect(Number(sale.unit_amount)).toBe(11000);
      // No prompt: the coarse position never asks for the permission.
      const asked = await page.evaluate(() => (window as unknown as AppWindow).__app.permissions.requests);
      expect(asked).toEqual([]);
      // The precise-location check must not have been left running by the sale.
      expect((await appState(page, 'positionData'))?.fineLocationState.isVerifying).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
