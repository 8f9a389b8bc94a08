// At 360x640 every way into a screen from the app's menus opens that screen, drawn, and the back
// button returns to where the tap was made: the side drawer of an owner and of a clerk, the More
// menu of the home and of the daily-totals home, the settings menu, the loan page's menu and the
// daily-totals home's loan feed. Each role and home runs at full speed and under a CPU slowed four
// times.
import type { Page } from 'playwright-core';
import { startOfDay, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { pickFromDrawer, throttleCpu, useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, signedInPhone } from './signedInPhone';

/** A menu row: its label, the route it pushes and the opened screen's title. */
type Row = readonly [label: string, route: string, shows: string];

/** The visible element of this exact text. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/** The visible screen title of this text. */
const title = (page: Page, text: string) =>
  page.getByTestId('app-bar-center').filter({ visible: true }).getByText(text, { exact: true });

/**
 * Taps a row with `open`, waits for its route on top of `below` and for its screen's title, checks
 * that no error screen was drawn, then presses back and waits for `below` again.
 */
async function opensAndReturns(
  page: Page,
  open: () => Promise<void>,
  [label, route, text]: Row,
  below: string[],
) {
  await open();
  await expect.poll(() => routeKeys(page), { message: label }).toEqual([...below, route]);
  await title(page, text).waitFor();
  expect(await page.getByText('Oops!', { exact: true }).count(), label).toBe(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => routeKeys(page), { message: `back from ${label}` }).toEqual(below);
}

const OWNER_DRAWER: Row[] = [
  ['Transaction History', 'TransactionList', 'HISTORY'],
  ['Stock', 'Inventory', 'MY STOCK'],
  ['Credit Balances', 'ManageCredit', 'CREDIT ACCOUNTS'],
  ['Reports', 'Reports', 'SELECT REPORT'],
  ['Kalipo Pro', 'KalipoPro', 'KALIPO PRO'],
  ['Help/Contact Info', 'about', 'ABOUT'],
  ['Settings', 'Settings', 'SETTINGS'],
];
const HOME_MORE: Row[] = [
  ['Account', 'Profile', 'ACCOUNT'],
  ['Credit Balances', 'ManageCredit', 'CREDIT ACCOUNTS'],
  ['Reports', 'Reports', 'SELECT REPORT'],
  ['Kalipo Pro', 'KalipoPro', 'KALIPO PRO'],
  ['Help/Contact Info', 'about', 'ABOUT'],
  ['Settings', 'Settings', 'SETTINGS'],
];
const SETTINGS: Row[] = [
  ['Expenses', 'ExpenseCategories', 'EXPENSE CATEGORIES'],
  ['Account', 'Profile', 'ACCOUNT'],
  ['Notifications', 'Notifications', 'NOTIFICATIONS'],
  ['About', 'about', 'ABOUT'],
];
const CLERK_DRAWER: Row[] = [
  ['Help/Contact Info', 'about', 'ABOUT'],
  ['Settings', 'Settings', 'SETTINGS'],
];
const DAILY_MORE: Row[] = [
  ['Share And Earn', 'Referral', 'SHARE AND EARN'],
  ['Help/Contact Info', 'about', 'ABOUT'],
  ['Settings', 'Settings', 'SETTINGS'],
];
const FEED: Row[] = [['Earn a 30K discount', 'Referral', 'SHARE AND EARN']];

const RATES = [
  ['at full speed', 1],
  ['on a CPU slowed four times', 4],
] as const;

describe.each(RATES)('the menus in the browser %s', (_name, rate) => {
  const journey = useJourney();
  const phone = (n: number) => `+2567008${rate}${String(n).padStart(4, '0')}`;

  /** A phone signed in as the seeded user, slowed and reloaded. */
  async function openAs(token: string) {
    const signed = await signedInPhone(journey.browser, journey.app, token);
    await throttleCpu(signed.page, rate);
    await signed.page.reload();
    return signed;
  }

  // Some twenty screens opened one after the other: on a CPU slowed four times, on a loaded
  // machine, that took a minute and more.
  const ownerBudget = { timeout: 60_000 * rate };
  it(
    'an owner reaches every screen of the drawer, the More menu and the settings menu',
    ownerBudget,
    async () => {
      await journey.app.dev.reset();
      const seeded = await journey.app.dev.seed({
        business: { name: 'Duka' },
        users: [
          { phone: phone(1), name: 'Amina', role: 'owner', settings: { featureflags: { inventory: true } } },
          { phone: phone(2), name: 'Badru', role: 'clerk' },
        ],
        records: [cashSale(5000)],
      });
      const owner = await openAs(seeded.users[0].token);
      const page = owner.page;
      await page.getByTestId('home-dashboard').waitFor();

      for (const row of OWNER_DRAWER)
        await opensAndReturns(page, () => pickFromDrawer(page, row[0]), row, ['home']);

      const more = page.getByRole('tab', { name: 'More', exact: true });
      const moreRow = (label: string) =>
        page.getByTestId('home-more-menu').getByRole('menuitem', { name: label });
      for (const row of HOME_MORE) {
        await opensAndReturns(
          page,
          async () => {
            await more.click();
            await moreRow(row[0]).click();
          },
          row,
          ['home'],
        );
      }

      await more.click();
      await moreRow('Settings').click();
      await title(page, 'SETTINGS').waitFor();
      // "Expenses" shows once the first sync is done.
      await page.getByRole('menuitem', { name: 'Expenses' }).waitFor();
      for (const row of SETTINGS) {
        await opensAndReturns(page, () => page.getByRole('menuitem', { name: row[0] }).click(), row, [
          'home',
          'Settings',
        ]);
      }

      // The loan entry opens the questionnaire over the loan story, which back returns to.
      await page.keyboard.press('Escape');
      await expect.poll(() => routeKeys(page)).toEqual(['home']);
      await pickFromDrawer(page, 'Apply for a Loan');
      await expect.poll(() => routeKeys(page)).toEqual(['OnboardingStory', 'LoanApplication']);
      await shown(page, 'Business?').waitFor();
      await page.keyboard.press('Escape');
      await expect.poll(() => routeKeys(page)).toEqual(['OnboardingStory']);
      await shown(page, 'Do you qualify?').waitFor();
      expect(owner.errors).toEqual([]);
      await owner.context.close();
    },
  );

  it("a clerk reaches the drawer's screens", async () => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [
        { phone: phone(3), name: 'Amina', role: 'owner' },
        { phone: phone(4), name: 'Badru', role: 'clerk' },
      ],
      records: [cashSale(5000)],
    });
    const clerk = await openAs(seeded.users[1].token);
    await clerk.page.getByTestId('transaction-history').waitFor({ state: 'visible' });
    for (const row of CLERK_DRAWER) {
      await opensAndReturns(clerk.page, () => pickFromDrawer(clerk.page, row[0]), row, ['home']);
    }
    expect(clerk.errors).toEqual([]);
    await clerk.context.close();
  });

  it("an owner with an earlier loan reaches the loan page and its menu's screen", async () => {
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone: phone(6), name: 'Amina', role: 'owner' }],
      records: [cashSale(5000)],
    });
    await journey.app.dev.putLoan(phone(6), {
      is_active: false,
      is_pending: false,
      approval_status: 'Approved',
      application_status: 'Complete',
      start_date: '2026-10-01T08:00:00Z',
      completed_at: '2026-11-01T08:00:00Z',
    });
    await journey.app.dev.setQuote(phone(6), { max_monthly_amount: '500000.00' });
    const owner = await openAs(seeded.users[0].token);
    const page = owner.page;
    await page.getByTestId('home-dashboard').waitFor();
    await pickFromDrawer(page, 'Apply for a Loan');
    await expect.poll(() => routeKeys(page)).toEqual(['home', 'ActiveLoan']);
    await page.getByText('LOADING', { exact: true }).waitFor({ state: 'hidden' });
    const row: Row = ['Notification Options', 'Notifications', 'NOTIFICATIONS'];
    await opensAndReturns(
      page,
      async () => {
        await page.getByRole('button', { name: 'More', exact: true }).click();
        await shown(page, row[0]).click();
      },
      row,
      ['home', 'ActiveLoan'],
    );
    await page.keyboard.press('Escape');
    await expect.poll(() => routeKeys(page)).toEqual(['home']);
    expect(owner.errors).toEqual([]);
    await owner.context.close();
  });

  it("an owner on daily totals reaches the More menu's and the loan feed's screens", async () => {
    await journey.app.dev.reset();
    const enabledFrom = startOfDay(subDays(new Date(), 20)).toISOString();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Duka' },
      users: [
        {
          phone: phone(5),
          name: 'Amina',
          role: 'owner',
          settings: { featureflags: { aggregate_entry: { enabled_from: enabledFrom } } },
        },
      ],
      // An owner with no sale at all is sent to the first-loan story instead of the home.
      records: [cashSale(5000, subDays(new Date(), 30))],
    });
    const owner = await openAs(seeded.users[0].token);
    const page = owner.page;
    await page.getByTestId('aggregate-sales-home').waitFor();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });

    for (const row of DAILY_MORE) {
      await opensAndReturns(
        page,
        async () => {
          await tab('More').click();
          await page.getByTestId('aggregate-more-menu').getByRole('menuitem', { name: row[0] }).click();
        },
        row,
        ['home'],
      );
    }

    await tab('Home').click();
    await page.getByTestId('loan-home-feed').waitFor();
    for (const row of FEED) await opensAndReturns(page, () => shown(page, row[0]).click(), row, ['home']);
    // "Grow your next loan" turns to the Transactions tab.
    await shown(page, 'Grow your next loan').click();
    await expect.poll(() => tab('Transactions').getAttribute('aria-selected')).toBe('true');
    expect(owner.errors).toEqual([]);
    await owner.context.close();
  });
});
