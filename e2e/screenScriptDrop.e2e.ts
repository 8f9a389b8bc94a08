// A signed-in owner's phone loses its connection while the About screen's script is fetched (the
// idle-time fetch after the home is up, and the opening itself): About opens on the error screen.
// Chromium keeps a script that failed to arrive for the page's life, so drawing the screen again
// cannot mend it; with the connection back, the error screen's back starts the app again: it comes
// back on its home with the owner's sale, and About now opens. Run at full speed and under a CPU
// slowed four times.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './harness/appWindow';
import { pickFromDrawer, throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, signedInPhone } from './signedInPhone';

const ABOUT_SCRIPT = /\/assets\/About-[\w-]+\.js$/;

const title = (page: Page, text: string) =>
  page.getByTestId('app-bar-center').getByText(text, { exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
const storedSales = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AppWindow).__app.store!.getState().incomeCollection.entityIds.length,
  );

describe("a screen's script lost to a dropped connection, in the browser", () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700830300'],
    ['on a CPU slowed four times', 4, '+256700830400'],
  ])(
    'back on the error screen starts the app again, which then opens the screen %s',
    async (_name, rate, phone) => {
      const seeded = await journey.app.dev.seed({
        business: { name: 'Duka' },
        users: [{ phone, name: 'Amina', role: 'owner' }],
        records: [cashSale(5000)],
      });
      const { page, context, errors } = await signedInPhone(
        journey.browser,
        journey.app,
        seeded.users[0].token,
      );
      let dropped = true;
      const fetches = { aborted: 0, served: 0 };
      await page.route(ABOUT_SCRIPT, async (route) => {
        if (dropped) {
          fetches.aborted += 1;
          await route.abort('internetdisconnected');
        } else {
          fetches.served += 1;
          await route.continue();
        }
      });
      await throttleCpu(page, rate);
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor();
      await page.getByText('UGX 5,000', { exact: true }).first().waitFor();

      await pickFromDrawer(page, 'Help/Contact Info');
      await page.getByText('Oops!', { exact: true }).waitFor();
      await page
        .getByText('Something went wrong! Hit the back button to try again', { exact: true })
        .waitFor();
      expect(fetches).toEqual({ aborted: 1, served: 0 });

      dropped = false;
      // A mark on the page that only a fresh start clears.
      await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
      await back(page);
      await page.waitForFunction(() => !('beforeRestart' in window));
      await page.getByTestId('home-dashboard').waitFor();
      await page.getByText('UGX 5,000', { exact: true }).first().waitFor();
      expect(await routeKeys(page)).toEqual(['home']);
      expect(await storedSales(page)).toBe(1);
      // The fresh start fetched the script (the idle-time fetch after the home was drawn, which
      // asks for the screens' scripts a few at a time: on a slowed CPU this one goes out late).
      await expect.poll(() => fetches.served, { timeout: 15_000 }).toBe(1);

      await pickFromDrawer(page, 'Help/Contact Info');
      await title(page, 'ABOUT').waitFor();
      await page.getByText(/^VERSION \d+\.\d+\.\d+/).waitFor();
      expect(await routeKeys(page)).toEqual(['home', 'about']);
      expect(fetches).toEqual({ aborted: 1, served: 1 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
