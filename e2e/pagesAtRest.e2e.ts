// On a slow phone (Chromium at 360x640, the processor slowed four times) every pager comes to rest
// on a whole page, a focus never moves it, and no screen is wider than the window.
import { randomUUID } from 'node:crypto';
import { startOfDay, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageAtRest, sidewaysFaults } from './harness/atRest';
import type { AppWindow } from './harness/appWindow';
import { swipeFromEdge, useJourney } from './harness/journey';
import { cashSale, plainLine, transactionRecord } from './harness/seedRecords';
import { signedInPhone } from './signedInPhone';

const SLOWDOWN = 4;
/**
 * 24 * 60 * 60 * 1000.
 */
const DAY_MS = 86_400_000;

/**
 * What a walk receives: a page already signed in, showing its home and slowed down, and a function
 * that puts a loan for the case's own phone number.
 */
interface Seeded {
  page: Page;
  seedLoan: (loan: Record<string, unknown>) => Promise<unknown>;
}

/** Waits until the shown screen, and every pager in it, is at rest and no wider than the window. */
async function nothingSideways(page: Page) {
  // While one screen slides over another, two cards can be exposed or the one card can stand off
  // the left edge. Measuring then would report faults of the animation, so exactly one exposed
  // card at 0 is required first.
  await page.waitForFunction(() => {
    const cards = document.querySelectorAll('[data-testid="card-stack"] > div:not([aria-hidden="true"])');
    return cards.length === 1 && Math.round(cards[0].getBoundingClientRect().left) === 0;
  });
  // Comparing with an empty list makes a failure print the faults found.
  expect(await sidewaysFaults(page)).toEqual([]);
}

async function fromDrawer(page: Page, entry: string) {
  await swipeFromEdge(page);
  // The entry is looked up inside the drawer, so the same words on the screen behind it cannot be
  // pressed.
  await page.getByTestId('drawer-menu').getByRole('menuitem', { name: entry }).click();
}

const syncIdle = (page: Page) =>
  page.waitForFunction(() => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing);

/** The left edge of the element of `testId`. */
const leftOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => Math.round(element.getBoundingClientRect().left));

/**
 * Shared by the alias and the transaction that points at it, which is how each debt gets its name.
 */
const SUPPLIER = randomUUID();
const CUSTOMER = randomUUID();
/**
 * One debt in each direction, so both pages of the credit screen have content: Amina owes 4 *
 * 10,000 = 40,000 and Kato Mill is owed 3 * 4,000 = 12,000.
 */
const creditRecords = [
  { resource_type: 'CounterpartyAlias', resource: { uuid: CUSTOMER, alias: 'Amina', phone: '256700000001' } },
  { resource_type: 'CounterpartyAlias', resource: { uuid: SUPPLIER, alias: 'Kato Mill', phone: '' } },
  transactionRecord('Income', randomUUID(), new Date().toISOString(), {
    unit_amount: 40000,
    on_credit: true,
    counterparty_uuid: CUSTOMER,
    due_date: new Date(Date.now() + 7 * DAY_MS).toISOString().slice(0, 10),
    line_items: [plainLine('Sugar', 4, 10000)],
  }),
  transactionRecord('Expense', randomUUID(), new Date().toISOString(), {
    is_purchase: true,
    on_credit: true,
    counterparty_uuid: SUPPLIER,
    due_date: new Date(Date.now() + 7 * DAY_MS).toISOString().slice(0, 10),
    unit_amount: 12000,
    line_items: [plainLine('Flour', 3, 4000)],
  }),
];

/**
 * Daily totals start 20 days ago. The case using this owner seeds a sale from 30 days ago, ten
 * days before the change.
 */
const dailyTotalsOwner = {
  settings: {
    featureflags: { aggregate_entry: { enabled_from: startOfDay(subDays(new Date(), 20)).toISOString() } },
  },
};

/**
 * The balance adds up: 500,000 + 90,000 + 900 = 590,900. It is not part of the seed; the
 * daily-totals walk puts it on the server midway.
 */
const runningLoan = {
  is_active: true,
  is_pending: false,
  approval_status: 'Approved',
  application_status: 'Pre-screening',
  client_has_accepted_terms: true,
  principal: '500000.00',
  interest: '90000.00',
  fixed_fee_amount: '900.00',
  term: 1,
  due_date: new Date(Date.now() + 30 * DAY_MS).toISOString(),
  outstanding_balance: '590900.00',
  minimum_due_today: '0.00',
  payment_status: 'Current',
  remaining_scheduled_payments: [],
  start_date: new Date().toISOString(),
};

interface Case {
  /**
   * Differs from case to case, because all cases seed the same server.
   */
  phone: string;
  /**
   * Spread over the default user fields when seeding, so a key given here wins.
   */
  owner: Record<string, unknown>;
  records: unknown[];
  /**
   * Test id of the home that must be visible before the walk starts; owners with daily totals get
   * a different one.
   */
  home: string;
  walk: (seeded: Seeded) => Promise<void>;
}

/**
 * The string of each pair becomes the test's name, and the object holds its data and steps.
 */
const cases: [string, Case][] = [
  [
    'Credit Accounts: "CREDITORS" and back to "DEBTORS"',
    {
      phone: '+256700900101',
      owner: {},
      records: creditRecords,
      home: 'home-dashboard',
      walk: async ({ page }) => {
        await fromDrawer(page, 'Credit Balances');
        await page.getByTestId('receivable-ring').waitFor();
        await pageAtRest(page, 'receivables');
        await nothingSideways(page);
        await page.getByRole('tab', { name: 'CREDITORS' }).click();
        await pageAtRest(page, 'payables');
        await nothingSideways(page);
        await page.getByRole('tab', { name: 'DEBTORS' }).click();
        // The way back is checked as well, since a pager can settle correctly in one direction and
        // stop short in the other.
        await pageAtRest(page, 'receivables');
        await nothingSideways(page);
      },
    },
  ],
  [
    'Manage Items: "EXPENSES" and back, then Tab through the page',
    {
      phone: '+256700900102',
      owner: { settings: { featureflags: { inventory: false } } },
      records: [cashSale(700)],
      home: 'home-dashboard',
      walk: async ({ page }) => {
        await fromDrawer(page, 'My Items');
        await page.getByText('MANAGE ITEMS', { exact: true }).waitFor();
        await pageAtRest(page, 'sales');
        await page.getByRole('tab', { name: 'EXPENSES' }).click();
        await pageAtRest(page, 'expenses');
        await nothingSideways(page);
        await page.getByRole('tab', { name: 'SALES' }).click();
        await pageAtRest(page, 'sales');
        await nothingSideways(page);
        // Round the whole Tab order: only the shown page takes focus, and nothing moves.
        for (let press = 0; press < 12; press += 1) {
          await page.keyboard.press('Tab');
          // Returns null when focus is outside hidden content, otherwise a description of the
          // focused element and its hidden ancestor, so a failure tells which element took focus.
          expect(
            await page.evaluate(() => {
              const hidden = document.activeElement?.closest('[aria-hidden="true"]');
              return hidden
                ? `${document.activeElement?.outerHTML.slice(0, 200)} in ${hidden.getAttribute('data-testid') ?? hidden.outerHTML.slice(0, 120)}`
                : null;
            }),
          ).toBeNull();
          // Browsers scroll a focused element into view, which could drag the pager sideways, so
          // its position is checked after each press.
          await pageAtRest(page, 'sales');
          expect(await sidewaysFaults(page)).toEqual([]);
        }
      },
    },
  ],
  [
    'a new sale: "Add amount" on the details, then "DONE" on the payment back to the details',
    {
      phone: '+256700900103',
      owner: {},
      records: [cashSale(700)],
      home: 'home-dashboard',
      walk: async ({ page }) => {
        // A locator is resolved when used, so it can be made before the panel is open.
        const panel = page.getByTestId('entry-panel');
        await page.getByRole('button', { name: 'New Sale' }).click();
        await page.getByPlaceholder('Enter item name').fill('Chapati');
        await page.getByText('ADD', { exact: true }).click();
        await panel.getByText('4', { exact: true }).click();
        await panel.getByText('PRICE PER UNIT').click();
        // Iterating the string presses 5, 0 and 0 in turn on the panel's own keys.
        for (const key of '500') await panel.getByText(key, { exact: true }).click();
        await panel.getByText('ADD SALE', { exact: true }).click();
        // Saving waits until the panel has left the page.
        await panel.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Save Sale' }).click();
        await page.getByText('SALE DETAILS', { exact: true }).waitFor();
        await pageAtRest(page, 'details');
        // Later lookups are limited to one tab, so equal text on the other cannot match.
        const details = page.getByTestId('details-tab');
        await details.getByText('Credit', { exact: true }).click();
        await details.getByText('Add amount', { exact: true }).click();
        await page.getByText('PAYMENT DETAILS', { exact: true }).waitFor();
        await pageAtRest(page, 'payment');
        await nothingSideways(page);
        const payment = page.getByTestId('payment-tab');
        for (const key of '500') await payment.getByText(key, { exact: true }).click();
        await payment.getByText('DONE', { exact: true }).click();
        await page.getByText('SALE DETAILS', { exact: true }).waitFor();
        // The 500 keyed on the payment tab has to appear on the details tab, which shows that
        // "DONE" carried it over.
        await details.getByText('Ugx 500', { exact: true }).waitFor();
        await pageAtRest(page, 'details');
        expect(await leftOf(page, 'details-tab')).toBe(0);
        await nothingSideways(page);
      },
    },
  ],
  [
    'the daily-totals home, before and after the sync button brings a loan card',
    {
      phone: '+256700900104',
      owner: dailyTotalsOwner,
      records: [cashSale(5000, subDays(new Date(), 30))],
      home: 'aggregate-sales-home',
      walk: async ({ page, seedLoan }) => {
        await page.getByTestId('loan-home-feed').waitFor();
        // Measured before the loan exists and compared afterwards, so the feed may have any margin
        // as long as the new card does not shift it.
        const feedEdge = await leftOf(page, 'loan-home-feed');
        await nothingSideways(page);
        await seedLoan(runningLoan);
        // A sync already running may have asked the server before the loan was put there. Letting
        // it end first means the press below does not fall into that one.
        await syncIdle(page);
        await page.getByTestId('sync-status-button').click();
        // The pattern fixes only the start of the test id, so whatever follows the space is
        // accepted.
        await page.getByTestId(/^loan-card /).waitFor();
        expect(await leftOf(page, 'loan-home-feed')).toBe(feedEdge);
        await nothingSideways(page);
      },
    },
  ],
];

describe('pagers and screens on a slow phone in the browser', () => {
  const journey = useJourney();

  it.each(cases)('%s', async (_name, { phone, owner, records, home, walk }) => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone, name: 'Nakato', role: 'owner', ...owner }],
      records: records as never,
    });
    // Set before signing in, so the quote is there from the app's first load.
    await journey.app.dev.setQuote(phone, { max_monthly_amount: '500000.00' });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await page.reload();
    await page.getByTestId(home).waitFor({ state: 'visible' });
    const cdp = await page.context().newCDPSession(page);
    // Slowed only once the home is visible: sign-in and loading run at full speed, and the walk
    // alone runs at the reduced rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    // The phone is bound here, so a walk can put a loan without knowing its owner's number.
    await walk({ page, seedLoan: (loan) => journey.app.dev.putLoan(phone, loan) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
