import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { expectTabs, swipeFromEdge, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { screenshot, signedInPhone } from './signedInPhone';
import { plainLine, transactionRecord } from './harness/seedRecords';

/**
 * Both tests run against the one server of the `describe` block, so each signs in with an owner's
 * phone number of its own.
 */
const OWNER = '+256700600100';
const OTHER_OWNER = '+256700600101';
const FEED = 'api/businesses/me/changes/';

/**
 * Fixed once per run, because the same id ties a seeded record to its row's test id, to the
 * payment or sale that refers to it, and to the endpoint read back later.
 */
const CASH_SALE = randomUUID();
const SUGAR = randomUUID();
const EXPENSE = randomUUID();
const PURCHASE = randomUUID();
const AMINA = randomUUID();

/** Today and yesterday at a local hour, as the server stores a time. */
function at(daysAgo: number, hour: number): string {
  // `setDate` rolls over month ends, and a negative `daysAgo` gives a day ahead: `at(-7, 0)` is a
  // week from today, used for the due date of the credit sale.
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
}

/** A cash sale of two items and a cash expense yesterday; a credit sale of sugar and a purchase today. */
const RECORDS = [
  { resource_type: 'CounterpartyAlias', resource: { uuid: AMINA, alias: 'Amina', phone: '+256700111222' } },
  transactionRecord('Income', CASH_SALE, at(1, 9), {
    unit_amount: 4000,
    line_items: [plainLine('Soap', 2, 1500), plainLine('Salt', 1, 1000)],
  }),
  transactionRecord('Expense', EXPENSE, at(1, 10), {
    unit_amount: 45000,
    line_items: [plainLine('Rent', 1, 45000)],
  }),
  transactionRecord('Income', SUGAR, at(0, 9), {
    unit_amount: 40000,
    on_credit: true,
    counterparty_uuid: AMINA,
    due_date: at(-7, 0).slice(0, 10),
    line_items: [plainLine('Sugar', 4, 10000)],
  }),
  {
    resource_type: 'CreditPayment',
    resource: { uuid: randomUUID(), unit_amount: 10000, income: SUGAR, paid_at: at(0, 10) },
  },
  transactionRecord('Expense', PURCHASE, at(0, 11), {
    is_purchase: true,
    unit_amount: 12000,
    line_items: [plainLine('Flour', 3, 4000)],
  }),
];

/**
 * Locators are looked up afresh at each use, so these may be made before the element exists and
 * stay valid when the list is drawn again.
 */
const history = (page: Page) => page.getByTestId('transaction-history');
const row = (page: Page, uuid: string) => page.getByTestId(`history-row-${uuid}`);
/**
 * Reads the ids in document order at that instant, without waiting for rows. After a filter or a
 * delete it therefore has to be polled.
 */
const rowIds = (page: Page) =>
  history(page)
    .locator('[data-testid^="history-row-"]')
    .evaluateAll((rows) => rows.map((el) => el.getAttribute('data-testid')!.slice('history-row-'.length)));
/** The top card: the one the card stack does not hide. */
const topCard = (page: Page) => page.locator('[data-testid="card-stack"] > div:not([aria-hidden="true"])');
/** Waits until no card is sliding any more. */
async function cardsAtRest(page: Page) {
  // During a slide two cards can be unhidden, or the single one is still off the left edge; both
  // conditions must hold. Rounding lets a fraction of a pixel, such as 0.3, count as 0.
  await page.waitForFunction(() => {
    const cards = document.querySelectorAll('[data-testid="card-stack"] > div:not([aria-hidden="true"])');
    return cards.length === 1 && Math.round(cards[0].getBoundingClientRect().left) === 0;
  });
}

/** Waits until the entry screen's tab strip has come to rest on the page holding `testId`. */
async function tabAtRest(page: Page, testId: string) {
  // The function runs inside the page and cannot see this file's variables, so `testId` is handed
  // over as an argument.
  await page.waitForFunction((id) => {
    const shown = document.querySelector(`[data-testid="${id}"]`);
    return shown !== null && Math.round(shown.getBoundingClientRect().left) === 0;
  }, testId);
}

describe('the transaction history and detail in the browser', () => {
  // The server and browser start in a `beforeAll`, and reading `journey.app` or `journey.browser`
  // before that throws; use them inside tests and helpers, not directly in this block.
  const journey = useJourney();

  /** What the stand-in holds of one record. */
  async function held(token: string, endpoint: string): Promise<Record<string, unknown>> {
    // The endpoint has no leading slash and resolves against the app's origin, which ends in "/".
    const answer = await fetch(new URL(endpoint, journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    return (await answer.json()) as Record<string, unknown>;
  }

  /** A seeded owner's phone with the history opened from the drawer. */
  async function ownerOnHistory(phone: string, records: typeof RECORDS) {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone, name: 'Nakato', email: 'nakato@example.com', role: 'owner' }],
      records,
    });
    const token = seeded.users[0].token;
    const { page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    await swipeFromEdge(page);
    await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'Transaction History' }).click();
    await history(page).getByText('HISTORY', { exact: true }).waitFor();
    return { page, errors, token };
  }

  it('lists and filters transactions, opens their details, edits one and deletes another', async () => {
    const { page, errors, token } = await ownerOnHistory(OWNER, RECORDS);
    await expectTabs(history(page), ['All', 'Paid', 'Balance'], 'text');
    await row(page, SUGAR).waitFor();
    expect(await rowIds(page)).toEqual([SUGAR, PURCHASE, CASH_SALE, EXPENSE]);
    expect(await row(page, CASH_SALE).textContent()).toContain('Soapand 1 otherUGX 4,000');
    expect(await row(page, SUGAR).textContent()).toContain('SugarOwed by: AminaUGX 40,000');
    expect(await row(page, EXPENSE).textContent()).toContain('Rent-UGX 45,000');
    expect(await row(page, PURCHASE).textContent()).toContain('Flour-UGX 12,000');
    await cardsAtRest(page);
    await screenshot(page, 'history-360x640');

    await history(page).getByRole('tab', { name: 'Balance' }).click();
    await expect.poll(() => rowIds(page)).toEqual([SUGAR]);
    await history(page).getByRole('tab', { name: 'All' }).click();
    await expect.poll(() => rowIds(page)).toEqual([SUGAR, PURCHASE, CASH_SALE, EXPENSE]);

    // The credit sale's detail.
    await row(page, SUGAR).click();
    const detail = page.getByTestId('transaction-detail');
    await detail.getByText('SALE DETAILS', { exact: true }).waitFor();
    await detail.getByText('CREDIT TRANSACTION', { exact: true }).waitFor();
    expect(await detail.getByTestId('credit-outstanding').textContent()).toBe('UGX 30,000');
    await detail.getByText('+ ADD PAYMENT', { exact: true }).waitFor();
    await cardsAtRest(page);
    await screenshot(page, 'sale-detail-credit-360x640');
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    // Editing the expense: a note, saved from the entry screen, shows in the detail and the row.
    await row(page, EXPENSE).click();
    await detail.getByText('EXPENSE DETAILS', { exact: true }).waitFor();
    await detail.getByText(/^edit$/i).click();
    // The entry screen opens on the items; the basket moves on to the details without a save.
    await page.getByText('UPDATE EXPENSE', { exact: true }).waitFor();
    await page.getByLabel('Basket').click();
    const details = page.getByTestId('details-tab');
    await tabAtRest(page, 'details-tab');
    await details.getByLabel('Notes').fill('March rent');
    await details.getByText('DONE', { exact: true }).click();
    const saved = page.getByText('An expense of UGX 45,000 has been updated in your Transaction History.', {
      exact: true,
    });
    await saved.waitFor();
    await page.getByText('DISMISS', { exact: true }).click();
    // The dismissed banner slides up out of the window.
    const toast = page.getByTestId('toast');
    await expect
      .poll(async () => {
        const { y, height } = (await toast.boundingBox())!;
        return Math.round(y + height);
      })
      .toBe(0);

    await detail.getByText('Notes:').waitFor();
    expect(await topCard(page).getByTestId('transaction-detail').count()).toBe(1);
    await detail.getByText('March rent', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    await expect.poll(async () => row(page, EXPENSE).textContent()).toContain('RentMarch rent-UGX 45,000');
    await expect
      .poll(async () => (await held(token, `api/expenses/${EXPENSE}/`)).description, { timeout: 15000 })
      .toBe('March rent');

    // The purchase's detail, then its delete.
    await row(page, PURCHASE).click();
    await detail.getByText('PURCHASE DETAILS', { exact: true }).waitFor();
    await cardsAtRest(page);
    await screenshot(page, 'purchase-detail-360x640');
    await detail.getByLabel('Delete').click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete transaction' });
    await confirm.waitFor();
    await confirm.getByText('OK', { exact: true }).click();
    await page.getByText('Deleted Purchase', { exact: true }).waitFor();
    await expect.poll(() => rowIds(page)).toEqual([SUGAR, CASH_SALE, EXPENSE]);

    expect(errors).toEqual([]);
  });

  it('exports the data and syncs by hand, showing when the server is out of reach', async () => {
    // The first two records are the alias and the cash sale. Keep a sale among them: a business
    // without one is led to the first-loan questions instead of the home.
    const { page, errors } = await ownerOnHistory(OTHER_OWNER, RECORDS.slice(0, 2));
    // The export: asked, requested, done (the server takes its time, so each toast can be read);
    // then refused by the server.
    await journey.app.dev.fault({ path: 'api/export/', mode: 'delay', delay_ms: 800, times: 1 });
    await history(page).getByLabel('Export data').click();
    const ask = page.getByRole('alertdialog', { name: 'Export data to nakato@example.com?' });
    await ask.getByText('Tapping OK will send a full data export to nakato@example.com').waitFor();
    await ask.getByText('OK', { exact: true }).click();
    await page.getByText('Export requested.', { exact: true }).waitFor();
    await page.getByText('Export succeeded.', { exact: true }).waitFor();
    // Applies to one call, so just the second export is refused.
    await journey.app.dev.fault({ path: 'api/export/', mode: 'status', status: 500, times: 1 });
    await history(page).getByLabel('Export data').click();
    await page.getByRole('alertdialog').getByText('OK', { exact: true }).click();
    await page.getByText('Export failed.', { exact: true }).waitFor();

    // "Update" syncs by hand; with the server out of reach it ends with the red mark.
    const update = history(page).getByTestId('sync-status-button');
    // Holds the feed's answer for 400 ms so that "Updating" stays up long enough to be seen.
    await journey.app.dev.fault({ path: FEED, method: 'GET', mode: 'delay', delay_ms: 400, times: 1 });
    await update.click();
    await update.getByText('Updating', { exact: true }).waitFor();
    // `exact` matters here: a loose match for "Update" would also accept a label that merely
    // contains it.
    await update.getByText('Update', { exact: true }).waitFor();
    await update.getByTestId('sync-mark-UPDATED').waitFor();
    // Out of reach, the pull fails at once.
    await journey.app.dev.fault({ path: 'api/*', mode: 'no-response' });
    await update.click();
    await update.getByText('Update', { exact: true }).waitFor();
    // The label may still read "Update" from before the tap, so this mark is what proves that the
    // sync ran and failed.
    await update.getByTestId('sync-mark-NOT UPDATED').waitFor();
    // The `no-response` fault was set without `times` and covers every API path, so it is lifted
    // by hand before the shared server is used again.
    await journey.app.dev.clearFaults();
    expect(errors).toEqual([]);
  });
});
