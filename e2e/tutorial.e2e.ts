import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { appState, screenshot, signedInPhone } from './signedInPhone';
import { cashSale } from './harness/seedRecords';

const OWNER = '+256700600100';

const EARLIER_SALE = cashSale(700);

/** Waits until the tour shows this overlay. */
async function overlayIs(page: Page, overlay: string) {
  await expect.poll(async () => (await appState(page, 'onboardingTutorial'))?.activeOverlay).toBe(overlay);
}

describe('the onboarding tour started in a development build', () => {
  const journey = useJourney();

  it('leads from the welcome through a first sale back to the home page description', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }],
      records: [EARLIER_SALE],
    });
    const { page, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token as string,
    );
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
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
    await page.getByPlaceholder('Enter item name').click();
    await page.getByText("Once you're done, tap ADD").waitFor();
    await page.getByPlaceholder('Enter item name').fill('Chapati');
    await page.getByText('ADD', { exact: true }).click();

    const panel = page.getByTestId('entry-panel');
    await page.getByText('Enter the QUANTITY and the PRICE PER UNIT').waitFor();
    await page.getByText('Tap ADD TO SALE below when done.').waitFor();
    await panel.getByText('PRICE PER UNIT', { exact: true }).click();
    await overlayIs(page, 'QtyAndPricePerUnitInput');
    for (const digit of '500') await panel.getByText(digit, { exact: true }).click();
    await panel.getByText('ADD SALE').click();

    await page.getByText('After adding all your items, tap SAVE SALE to continue').waitFor();
    await panel.waitFor({ state: 'detached' });
    await screenshot(page, 'tutorial-save-sale-360x640');
    await page.getByRole('button', { name: 'Save Sale' }).click();
    await overlayIs(page, 'SaleDone');
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();
    // The tabs lie side by side; the details tab's "DONE" is the one inside the window.
    const dones = await page.getByText('DONE', { exact: true }).all();
    for (const done of dones) {
      const box = await done.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= 360) {
        await done.click();
        break;
      }
    }
    await overlayIs(page, 'HomeScreenDescription');

    await page
      .getByText('After saving your transaction, your home page shows you your monthly profit or loss.')
      .waitFor();
    await page.getByText('Ok, got it').waitFor();
    await screenshot(page, 'tutorial-home-description-360x640');
    await page.getByText('Ok, got it').click();
    await overlayIs(page, 'OpenMenuTutorial');
    expect(errors).toEqual([]);
  });
});
