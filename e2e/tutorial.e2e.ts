/*
 * Drives the onboarding tour from its welcome dialog through a first sale to its last page, and in
 * a second test closes the entry screen midway. Both start on the home of a seeded owner and
 * launch the tour through the page's __app object. Visible texts and the store's activeOverlay
 * tell which step is showing, and the next tap waits for them. After either ending, the home's
 * screens are opened and left by the back key, to show that nothing of the tour still gets in the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { appState, routeKeys, screenshot, signedInPhone } from './signedInPhone';
import { cashSale } from './harness/seedRecords';

/** How a quick thumb types: 20 ms a key. */
const KEY_DELAY_MS = 20;

const EARLIER_SALE = cashSale(700);

/** Waits until the tour shows this overlay. */
async function overlayIs(page: Page, overlay: string | false) {
  // An overlay of false means that no step is showing. toBe is strict, so a missing state, which
  // reads as undefined, doesn't pass for false.
  await expect.poll(async () => (await appState(page, 'onboardingTutorial'))?.activeOverlay).toBe(overlay);
}

/** Presses the phone's back button on each screen the home opens and waits for the home again. */
async function backWorksEverywhere(page: Page) {
  // These are functions, not started clicks, so that each tap happens in its turn, with the home
  // in front again.
  const opens = [
    () => page.getByRole('button', { name: 'New Sale' }).click(),
    () => page.getByRole('button', { name: 'New Expense' }).click(),
    () => page.getByRole('tab', { name: 'History' }).click(),
    () => page.getByRole('tab', { name: 'My Items' }).click(),
  ];
  for (const open of opens) {
    await open();
    // Two routes are the home and the screen just opened. Without this wait the key could be
    // pressed before there is a screen to leave.
    await expect.poll(async () => (await routeKeys(page)).length).toBe(2);
    await page.keyboard.press('Escape');
    // Checks the route itself and not just the number of routes, so ending on another screen
    // fails.
    await expect.poll(() => routeKeys(page)).toEqual(['home']);
  }
}

describe('the onboarding tour started in a development build', () => {
  const journey = useJourney();

  /** A seeded owner's phone on the home, its CPU slowed to 1 / `rate`. */
  async function ownerOnHome(phone: string, rate: number) {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone, name: 'Nakato', role: 'owner' }],
      records: [EARLIER_SALE],
    });
    const { page, context, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token as string,
    );
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    const cdp = await context.newCDPSession(page);
    // Slowed only after the home is up: signing in and loading run at full speed, and rate 4
    // leaves a quarter of the speed for the tour.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return { page, errors };
  }

  it.each([
    { rate: 1, phone: '+256700600100' },
    { rate: 4, phone: '+256700600101' },
  ])(
    'at CPU rate $rate leads from the welcome through a first sale to its last page, and back works after it',
    async ({ rate, phone }) => {
      const { page, errors } = await ownerOnHome(phone, rate);
      // The tour must not have started by itself. count() answers at once, which is enough here
      // because the home has already been waited for.
      expect(await page.getByRole('alertdialog', { name: 'Welcome to Kalipo!' }).count()).toBe(0);
      expect(await page.getByTestId('spotlight-top').count()).toBe(0);

      expect(await page.evaluate(() => (window as unknown as AppWindow).__app.startTutorial())).toBe(true);
      const welcome = page.getByRole('alertdialog', { name: 'Welcome to Kalipo!' });
      await welcome.getByText('Learn how to get a loan by doing a tutorial.').waitFor();
      await welcome.getByRole('button', { name: 'Continue' }).click();

      await page.getByText('Varuve Ve!').waitFor();
      await page.getByText('Lets get started.').waitFor();
      await page.getByText('Record your sales everyday to qualify for the largest possible loan.').waitFor();
      await page.getByText('Tap to add a sale').waitFor();
      await screenshot(page, 'tutorial-new-sale-360x640');
      await page.getByRole('button', { name: 'New Sale' }).click();

      await page.getByText('Type the name of the item you last sold').waitFor();
      await screenshot(page, 'tutorial-item-name-360x640');
      // The tap on the field alone brings up the hint about ADD, before a letter is typed.
      await page.getByPlaceholder('Enter item name').click();
      await page.getByText("Once you're done, tap ADD").waitFor();
      await page.getByPlaceholder('Enter item name').pressSequentially('Chapati', { delay: KEY_DELAY_MS });
      await page.getByText('ADD', { exact: true }).click();

      const panel = page.getByTestId('entry-panel');
      await page.getByText('Enter the QUANTITY and the PRICE PER UNIT').waitFor();
      await page.getByText('Tap ADD TO SALE below when done.').waitFor();
      await panel.getByText('PRICE PER UNIT', { exact: true }).click();
      // Tapping the price field moves the tour on. The digits wait for that step, so they aren't
      // tapped while the tour is still changing.
      await overlayIs(page, 'QtyAndPricePerUnitInput');
      // Taps the panel's keys one at a time: 5, 0 and 0 make a price of 500.
      for (const digit of '500') await panel.getByText(digit, { exact: true }).click();
      await panel.getByText('ADD SALE').click();

      await page.getByText('After adding all your items, tap SAVE SALE to continue').waitFor();
      // The hint to save can appear while the panel is still in the document, so its removal is
      // awaited before the screenshot and the next tap.
      await panel.waitFor({ state: 'detached' });
      await screenshot(page, 'tutorial-save-sale-360x640');
      await page.getByRole('button', { name: 'Save Sale' }).click();
      // Saving moves the tour to its SaleDone step, and DONE on the details then moves it to the
      // description of the home.
      await overlayIs(page, 'SaleDone');
      await page.getByText('SALE DETAILS', { exact: true }).waitFor();
      await page.getByTestId('details-tab').getByText('DONE', { exact: true }).click();
      await overlayIs(page, 'HomeScreenDescription');

      await page
        .getByText('After saving your transaction, your home page shows you your monthly profit or loss.')
        .waitFor();
      await page.getByText('Ok, got it').waitFor();
      await screenshot(page, 'tutorial-home-description-360x640');
      await page.getByText('Ok, got it').click();

      // No control opens the menu or acknowledges the loan limit: the tour goes on to its last page.
      await page.getByText('Now that you know the basics, keep exploring Kalipo!').waitFor();
      await screenshot(page, 'tutorial-done-360x640');
      await page.getByText('Explore', { exact: true }).click();
      await overlayIs(page, false);
      // The prefix selector covers every element whose test id starts with spotlight-, not just
      // the top part looked for at the start.
      expect(await page.locator('[data-testid^="spotlight-"]').count()).toBe(0);
      await backWorksEverywhere(page);
      expect(errors).toEqual([]);
    },
  );

  it('ends itself when the entry screen is closed during one of its steps, and back works after it', async () => {
    // Uses a phone number of its own, so its owner is not one of those seeded above.
    const { page, errors } = await ownerOnHome('+256700600102', 4);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.startTutorial())).toBe(true);
    await page
      .getByRole('alertdialog', { name: 'Welcome to Kalipo!' })
      .getByRole('button', { name: 'Continue' })
      .click();
    await page.getByRole('button', { name: 'New Sale' }).click();
    await page.getByText('Type the name of the item you last sold').waitFor();
    // The dimmed app bar still takes the close button's tap.
    await page.getByLabel('Close', { exact: true }).click();
    // Closing the screen has to do two things, return to the home and end the tour, and each is
    // checked by itself.
    await expect.poll(() => routeKeys(page)).toEqual(['home']);
    await overlayIs(page, false);
    await backWorksEverywhere(page);
    expect(errors).toEqual([]);
  });
});
