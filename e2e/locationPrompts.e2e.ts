/*
 * Takes the share button of the business-location page through two interruptions, a refused
 * permission and a location service that is switched off. Each test gets a seeded owner from
 * ownerAtLocationPage, begins with startAtBusiness, and then compares the prompts on the phone
 * with the business the server holds. The refusal must leave no position there; the switched-off
 * service only delays it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { useJourney } from './harness/journey';
import { button, shown } from './newOwner';
import { fixArrives, ownerAtLocationPage, serverRecords, shareLook } from './locationOwner';

const RATES = [
  ['at full speed', 1],
  ['on a slow phone', 4],
] as const;

/** Taps the share button and answers that the owner stands at the business. */
async function startAtBusiness(page: Page) {
  await page.getByRole('button', { name: 'Tap to share location' }).click();
  await shown(page, 'Are you currently at your business?');
  // Returns right after the tap. Which prompt follows depends on the permission and the service,
  // so callers set both up beforehand.
  await button(page, 'YES').click();
}

describe('the prompts of the business-location share', () => {
  const journey = useJourney();

  it.each(RATES)(
    'a refused location permission leads to the settings %s',
    async (_, rate) => {
      const phone = rate === 1 ? '+256772650001' : '+256772650002';
      // Passing false skips both the geolocation grant and the first position, so the request that
      // follows OK is refused.
      const { context, page, errors } = await ownerAtLocationPage(journey, rate, phone, false);
      const shot = (name: string) =>
        rate === 1
          ? page.screenshot({ path: `test-results/locationPrompts-${name}-360x640.png` })
          : undefined;

      await startAtBusiness(page);
      await shown(page, 'You will need to share your location to receive a loan');
      await shot('permission');
      await button(page, 'OK').click();
      await shown(page, 'Sorry you will need to allow access to your location to receive a loan');
      await shown(page, 'Press SETTINGS to enable the location permission, then try again');
      await shot('permission-refused');
      await button(page, 'SETTINGS').click();
      // Polled because the tap returns before the opening is sure to be recorded; a single entry
      // also shows the settings were opened once.
      await expect
        .poll(() => page.evaluate(() => [...(window as unknown as AppWindow).__app.settings.opened]))
        .toEqual(['appDetails']);
      // The settings page leaves the prompt where it was, for the owner to come back to.
      await shown(page, 'Press SETTINGS to enable the location permission, then try again');
      await button(page, 'CANCEL').click();
      await page
        .getByText('Press SETTINGS to enable the location permission, then try again')
        .waitFor({ state: 'hidden' });
      await shareLook(page, 'neutral');
      expect((await serverRecords(journey, page)).business.lat).toBeUndefined();
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );

  it.each(RATES)(
    'a location service that is off asks to turn it on, and goes on once it is %s',
    async (_, rate) => {
      const phone = rate === 1 ? '+256772650003' : '+256772650004';
      const { context, page, errors } = await ownerAtLocationPage(journey, rate, phone);
      const shot = (name: string) =>
        rate === 1
          ? page.screenshot({ path: `test-results/locationPrompts-${name}-360x640.png` })
          : undefined;
      const message = 'Uh oh! Your location service is either off or in battery saving mode.';

      // Switched off only after ownerAtLocationPage has done its reload, because the switch lives
      // on the page's window object.
      await page.evaluate(() => (window as unknown as AppWindow).__app.position.setServiceOn(false));
      await startAtBusiness(page);
      await shown(page, message);
      await shot('service-off');
      // No position reaches the stand-in until a fix is stored.
      expect((await serverRecords(journey, page)).business.lat).toBeUndefined();
      await page.evaluate(() => (window as unknown as AppWindow).__app.position.setServiceOn(true));
      // Nobody taps the prompt: it has to notice the service and close by itself.
      await page.getByText(message).waitFor({ state: 'hidden', timeout: 20_000 });
      // The fix is sought with nothing on screen, and stored when it comes.
      await fixArrives(context, page);
      // The shared look is the phone's own state and the server may get the position later, hence
      // the poll; 15 is the accuracy in AT_BUSINESS.
      await expect
        .poll(async () => (await serverRecords(journey, page)).business.position_accuracy, {
          timeout: 20_000,
        })
        .toBe(15);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});
