// At 360x640 the settings menu as an owner with stock on and as a clerk: the owner opens it from
// the home's More tab and reaches the expense catalogue, the account page's route, the
// notification settings and About, each back to the menu, and the phone's back leaves only the
// home; a clerk opens it from the side drawer and sees the header without the photo and two
// rows. Run at full speed and under a CPU slowed four times.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pickFromDrawer, throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

const title = (page: Page, text: string) =>
  page.getByTestId('app-bar-center').getByText(text, { exact: true });
const rows = (page: Page) =>
  page
    .getByRole('menuitem')
    .filter({ visible: true })
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

describe('the settings menu in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700831100', '+256700831101'],
    ['on a CPU slowed four times', 4, '+256700831200', '+256700831201'],
  ])('an owner and a clerk use it %s', async (_name, rate, ownerPhone, clerkPhone) => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [
        { phone: ownerPhone, name: 'Amina', role: 'owner', settings: { featureflags: { inventory: true } } },
        { phone: clerkPhone, name: 'Badru', role: 'clerk' },
      ],
      records: [cashSale(5000)],
    });

    const owner = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    const page = owner.page;
    await throttleCpu(page, rate);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await title(page, 'SETTINGS').waitFor();
    await expect.poll(() => rows(page)).toEqual(['Expenses', 'Account', 'Notifications', 'About', 'Log Out']);
    await page.getByTestId('profile-header-photo').waitFor();
    await page.getByRole('button', { name: 'Menu' }).waitFor();

    for (const [row, shown] of [
      ['Expenses', 'EXPENSE CATEGORIES'],
      ['Notifications', 'NOTIFICATIONS'],
      ['About', 'ABOUT'],
    ] as const) {
      await page.getByRole('menuitem', { name: row }).click();
      await title(page, shown).waitFor();
      expect(await routeKeys(page)).toEqual([
        'home',
        'Settings',
        { Expenses: 'ExpenseCategories', Notifications: 'Notifications', About: 'about' }[row],
      ]);
      await page.keyboard.press('Escape');
      await title(page, 'SETTINGS').waitFor();
    }
    await page.getByRole('menuitem', { name: 'Account' }).click();
    await expect.poll(() => routeKeys(page)).toEqual(['home', 'Settings', 'Profile']);
    await page.keyboard.press('Escape');
    await title(page, 'SETTINGS').waitFor();
    // The phone's back leaves only the home.
    await page.keyboard.press('Escape');
    await page.getByTestId('home-dashboard').waitFor();
    expect(await routeKeys(page)).toEqual(['home']);
    expect(owner.errors).toEqual([]);
    await owner.context.close();

    const clerk = await signedInPhone(journey.browser, journey.app, seeded.users[1].token);
    await throttleCpu(clerk.page, rate);
    await clerk.page.reload();
    await clerk.page.getByTestId('transaction-history').waitFor({ state: 'visible' });
    await pickFromDrawer(clerk.page, 'Settings');
    await title(clerk.page, 'SETTINGS').waitFor();
    await expect.poll(() => rows(clerk.page)).toEqual(['Notifications', 'About']);
    await clerk.page.getByTestId('profile-header').getByText('Badru', { exact: true }).waitFor();
    expect(await clerk.page.getByTestId('profile-header-photo').count()).toBe(0);
    if (rate === 1) await screenshot(clerk.page, 'settings-clerk-360x640');
    expect(await routeKeys(clerk.page)).toEqual(['home', 'Settings']);
    expect(clerk.errors).toEqual([]);
    await clerk.context.close();
  });
});
