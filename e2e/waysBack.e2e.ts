// No dead end: a new owner reaches the home through the stand-ins of screens still to come, the
// drawer's loan entry can be backed out of, and back on every report returns to the report menu.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { throttleCpu, THUMB, useJourney, pickFromDrawer } from './harness/journey';
import { appState, flushStore } from './harness/appWindow';
import { plainLine, transactionRecord, todaysSale } from './harness/seedRecords';
import { routeKeys, signedInPhone } from './signedInPhone';

const SPEEDS = [
  ['at full speed', 1],
  ['under 4x CPU throttling', 4],
] as const;

/** Long enough for a code sent, caught and verified, and for the calls and the pull after it. */
const SERVER_WAIT = { timeout: 20_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A page of the story, when it is the one on show. */
const storyPage = (page: Page, title: string) =>
  page
    .getByText(title, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .waitFor({ state: 'visible', ...SERVER_WAIT });

/** The questionnaire's first question. */
const question = (page: Page) => page.getByText('Business?', { exact: true });
/** The stand-in's back arrow (covered cards stay drawn, hidden from the accessibility tree). */

/** Signs a new number up, as a thumb types it: number, business name, terms, channel. */
async function signUp(page: Page, localNumber: string, business: string): Promise<void> {
  const number = page.getByPlaceholder('MOBILE NUMBER');
  await number.waitFor({ state: 'visible' });
  await number.pressSequentially(localNumber, THUMB);
  await button(page, 'START').click();
  const name = page.getByPlaceholder('BUSINESS NAME');
  await name.waitFor({ state: 'visible' });
  await name.pressSequentially(business, THUMB);
  const box = page.getByRole('checkbox');
  const { height } = (await box.boundingBox())!;
  await box.click({ position: { x: 12, y: height / 2 } });
  await button(page, 'NEXT').click();
  await page.getByRole('combobox').selectOption({ label: 'Friend' });
  await button(page, 'LEARN MORE').click();
}

describe('ways back in the browser', () => {
  const journey = useJourney();

  it.each(SPEEDS)(
    'takes a new owner from sign-up to the story and the questionnaire, and back through the story (%s)',
    async (_s, rate) => {
      const { context, page } = await newPhone(journey.browser);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await throttleCpu(page, rate);
      await page.goto(journey.app.url);
      await signUp(page, rate === 1 ? '0772550100' : '0772550104', 'Amina Greens');

      // The introduction stands alone on the stack; back on its first page is left to the system
      // (the phone would close the app; the browser does nothing).
      await storyPage(page, 'About Kalipo');
      expect(await routeKeys(page)).toEqual(['OnboardingStory']);
      await page.keyboard.press('Escape');
      await storyPage(page, 'About Kalipo');
      expect(await routeKeys(page)).toEqual(['OnboardingStory']);

      // A start without sales opens the questionnaire over the story's last page; back leaves the
      // questionnaire for the story, whose pages then step back one by one.
      await expect.poll(() => appState(page, 'auth'), SERVER_WAIT).toMatchObject({ registered: true });
      await expect
        .poll(() => appState(page, 'sync'), SERVER_WAIT)
        .toMatchObject({ lastSync: expect.any(String) });
      await flushStore(page);
      await page.reload();
      await question(page).waitFor({ state: 'visible', ...SERVER_WAIT });
      expect(await routeKeys(page)).toEqual(['OnboardingStory', 'LoanApplication']);
      await page.keyboard.press('Escape');
      await storyPage(page, 'Do you qualify?');
      expect(await routeKeys(page)).toEqual(['OnboardingStory']);
      await page.keyboard.press('Escape');
      await storyPage(page, 'How to apply');
      await page.keyboard.press('Escape');
      await storyPage(page, 'About Kalipo');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(SPEEDS)(
    'backs out of the drawer\'s "Apply for a Loan" and of every report (%s)',
    async (_s, rate) => {
      const seeded = await journey.app.dev.seed({
        business: { name: 'Okello Hardware' },
        users: [
          {
            phone: rate === 1 ? '+256700550200' : '+256700550204',
            name: 'Okello',
            role: 'owner',
            settings: { featureflags: { inventory: true } },
          },
        ],
        records: [todaysSale()],
      });
      const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
      await throttleCpu(page, rate);
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

      await pickFromDrawer(page, 'Apply for a Loan');
      await question(page).waitFor({ state: 'visible', ...SERVER_WAIT });
      expect(await routeKeys(page)).toEqual(['OnboardingStory', 'LoanApplication']);
      await page.keyboard.press('Escape');
      await storyPage(page, 'About Kalipo');
      expect(await routeKeys(page)).toEqual(['OnboardingStory']);
      // The story's first page leaves the press to the system, which would close the app; the next
      // start of an owner with sales is the home.
      await page.keyboard.press('Escape');
      expect(await routeKeys(page)).toEqual(['OnboardingStory']);
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
      expect(await routeKeys(page)).toEqual(['home']);

      await pickFromDrawer(page, 'Reports');
      const menuTitle = page.getByText('SELECT REPORT', { exact: true });
      for (const [entry, route] of [
        ['Sales', 'SalesReport'],
        ['Expenses', 'ExpenseReport'],
        ['Profits and Loss', 'ProfitsAndLosses'],
        ['Reports Overview', 'OverviewReport'],
      ] as const) {
        await menuTitle.waitFor({ state: 'visible' });
        await page.getByText(entry, { exact: true }).click();
        await expect.poll(() => routeKeys(page)).toEqual(['home', 'Reports', route]);
        await menuTitle.waitFor({ state: 'hidden' });
        await page.keyboard.press('Escape');
        await expect.poll(() => routeKeys(page)).toEqual(['home', 'Reports']);
      }

      // The browser's own Back goes through the app's back: report, menu, then the home.
      await page.getByText('Profits and Loss', { exact: true }).click();
      await expect.poll(() => routeKeys(page)).toEqual(['home', 'Reports', 'ProfitsAndLosses']);
      await page.goBack({ waitUntil: 'commit' });
      await expect.poll(() => routeKeys(page)).toEqual(['home', 'Reports']);
      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
      expect(await routeKeys(page)).toEqual(['home']);
      expect(new URL(page.url()).origin).toBe(new URL(journey.app.url).origin);
      expect(errors).toEqual([]);
    },
  );

  it.each(SPEEDS)('backs out of a payment and of setting a PIN without saving (%s)', async (_s, rate) => {
    const credit = randomUUID();
    const customer = randomUUID();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nabirye Produce' },
      users: [{ phone: rate === 1 ? '+256700550400' : '+256700550404', name: 'Nabirye', role: 'owner' }],
      records: [
        { resource_type: 'CounterpartyAlias', resource: { uuid: customer, alias: 'Amina', phone: '' } },
        transactionRecord('Income', credit, new Date().toISOString(), {
          unit_amount: 20000,
          on_credit: true,
          counterparty_uuid: customer,
          line_items: [plainLine('Beans', 2, 10000)],
        }),
      ],
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await throttleCpu(page, rate);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

    await pickFromDrawer(page, 'Transaction History');
    await page.getByTestId(`history-row-${credit}`).click();
    await page.getByTestId('transaction-detail').getByText('+ ADD PAYMENT', { exact: true }).click();
    await page.getByText('SAVE PAYMENT', { exact: true }).waitFor();
    await expect
      .poll(() => routeKeys(page))
      .toEqual(['home', 'TransactionList', 'SaleDetail', 'CreditPayment']);
    await page.getByTestId('payment-keypad').getByText('5', { exact: true }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => routeKeys(page)).toEqual(['home', 'TransactionList', 'SaleDetail']);
    await page.getByText('SAVE PAYMENT', { exact: true }).waitFor({ state: 'detached' });
    expect(await journey.app.dev.requests('api/incomepayments/')).toEqual([]);

    await page.keyboard.press('Escape');
    await expect.poll(() => routeKeys(page)).toEqual(['home', 'TransactionList']);
    await page.keyboard.press('Escape');
    await expect.poll(() => routeKeys(page)).toEqual(['home']);
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Lock' }).click();
    await page.getByRole('button', { name: 'Set PIN' }).click();
    await page.getByText('SET PIN', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => routeKeys(page)).toEqual(['home']);
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });
});
