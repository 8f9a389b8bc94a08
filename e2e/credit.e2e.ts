/*
 * Walks one browser journey through a shop owner's credit book, from a part payment on a credit
 * sale to the lists of debtors and creditors. The seeded records fix the opening figures, and
 * Amina's later sums follow from them: 40,000 sold, 10,000 paid, then 20,000 and 10,000 more until
 * she owes nothing. The steps share one page and build on each other, so their order matters.
 * Fresh uuids tie the records to the test ids looked up, and the helpers hold back screenshots and
 * presses until cards and toasts have stopped moving.
 */
import { randomUUID } from 'node:crypto';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { swipeFromEdge, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { type AppWindow, dispatchInApp } from './harness/appWindow';
import { screenshot, signedInPhone } from './signedInPhone';
import { plainLine, transactionRecord } from './harness/seedRecords';

const OWNER = '+256700700100';
const SUGAR = randomUUID();
const AMINA = randomUUID();
const SUPPLIER = randomUUID();
const BEN = randomUUID();

/** A day from today at a local hour, as the server stores a time. */
function at(daysFromToday: number, hour: number): string {
  // setDate rolls over month ends, so the day before the 1st becomes the last day of the month
  // before. The hour is set in the test process's local zone, and toISOString then writes the same
  // instant in UTC.
  const day = new Date();
  day.setDate(day.getDate() + daysFromToday);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
}

/** Sugar for 40,000 on credit to Amina with 10,000 paid, and a purchase of flour on credit from a mill. */
const RECORDS = [
  { resource_type: 'CounterpartyAlias', resource: { uuid: AMINA, alias: 'Amina', phone: '256700000001' } },
  { resource_type: 'CounterpartyAlias', resource: { uuid: SUPPLIER, alias: 'Kato Mill', phone: '' } },
  transactionRecord('Income', SUGAR, at(0, 9), {
    unit_amount: 40000,
    on_credit: true,
    counterparty_uuid: AMINA,
    due_date: at(7, 0).slice(0, 10),
    line_items: [plainLine('Sugar', 4, 10000)],
  }),
  {
    resource_type: 'CreditPayment',
    resource: { uuid: randomUUID(), unit_amount: 10000, income: SUGAR, paid_at: at(0, 10) },
  },
  transactionRecord('Expense', randomUUID(), at(0, 11), {
    is_purchase: true,
    on_credit: true,
    counterparty_uuid: SUPPLIER,
    due_date: at(7, 0).slice(0, 10),
    unit_amount: 12000,
    line_items: [plainLine('Flour', 3, 4000)],
  }),
];

/** Waits until no card is sliding any more. */
async function cardsAtRest(page: Page) {
  // Two conditions, since one card's position could not tell whether another is still showing:
  // just one card may be left unhidden, and its left edge must round to 0, which ignores fractions
  // of a pixel.
  await page.waitForFunction(() => {
    const cards = document.querySelectorAll('[data-testid="card-stack"] > div:not([aria-hidden="true"])');
    return cards.length === 1 && Math.round(cards[0].getBoundingClientRect().left) === 0;
  });
}

/** Dismisses the toast and waits until it has slid up out of the window. */
async function dismissToast(page: Page) {
  await page.getByText('DISMISS', { exact: true }).click();
  const toast = page.getByTestId('toast');
  await expect
    .poll(async () => {
      // The bottom edge is measured, not visibility: a toast 60 high is gone when its top stands
      // at -60, as -60 + 60 = 0. The non-null assertion relies on the element staying in the page
      // after it has slid out.
      const { y, height } = (await toast.boundingBox())!;
      return Math.round(y + height);
    })
    .toBe(0);
}

async function openFromDrawer(page: Page, entry: string) {
  await swipeFromEdge(page);
  await page.getByTestId('drawer-menu').getByRole('menuitem', { name: entry }).click();
}

describe('payments against credit and the credit accounts in the browser', () => {
  const journey = useJourney();

  it('takes a payment on a credit sale and follows who owes what', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }],
      records: RECORDS,
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    // Links are recorded from here on, which lets the later press on Call be checked by its
    // address. This follows the reload because a reload gives the page a new window.
    await page.evaluate(() => (window as unknown as AppWindow).__app.linking.recordOnly(true));
    // The listener is in place before the first step of the payment, so an empty list later shows
    // that nothing was sent early, and one entry shows that saving sent a single request.
    const puts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('api/incomepayments/'))
        puts.push(request.url());
    });

    // From the history to the credit sale's detail, and on to its payment.
    await openFromDrawer(page, 'Transaction History');
    await page.getByTestId(`history-row-${SUGAR}`).click();
    const detail = page.getByTestId('transaction-detail');
    // The exact match matters: '+ ADD PAYMENT' is the button on the detail, while 'ADD PAYMENT'
    // without the plus marks the payment screen.
    await detail.getByText('+ ADD PAYMENT', { exact: true }).click();
    await page.getByText('ADD PAYMENT', { exact: true }).waitFor();
    await page.getByText('OUTSTANDING BALANCE', { exact: true }).waitFor();
    const remaining = page.getByTestId('remaining-balance');
    const amount = page.getByTestId('payment-amount');
    // 40,000 sold less the 10,000 already paid.
    expect(await remaining.textContent()).toBe('UGX 30,000');
    await page.getByText('CASH RECEIVED', { exact: true }).waitFor();
    await page.getByText(/^Transaction Date:/).waitFor();
    // Nothing entered: the button takes no press.
    await page.getByText('SAVE PAYMENT', { exact: true }).click();
    await page.getByText('ADD PAYMENT', { exact: true }).waitFor();

    const keypad = page.getByTestId('payment-keypad');
    // The string is walked a character at a time, one press for each digit. Without the exact
    // match '0' would also find the '000' key.
    for (const key of '20000') await keypad.getByText(key, { exact: true }).click();
    await expect.poll(() => amount.textContent()).toBe('20,000');
    await expect.poll(() => remaining.textContent()).toBe('UGX 10,000');
    // Three more zeros would make 20,000,000, far over the 30,000 owed, so the amount has to stay.
    // The backspace after it confirms this: it leaves 2,000, where an accepted key would have left
    // 2,000,000.
    await keypad.getByText('000', { exact: true }).click();
    await expect.poll(() => amount.textContent()).toBe('20,000');
    await keypad.getByLabel('backspace').click();
    await expect.poll(() => amount.textContent()).toBe('2,000');
    await keypad.getByText('0', { exact: true }).click();
    await expect.poll(() => amount.textContent()).toBe('20,000');

    // Paid yesterday.
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    await page.getByText(/^Transaction Date:/).click();
    const calendar = page.getByRole('dialog', { name: 'Choose a date' });
    await calendar.waitFor();
    // The calendar opens on this month; on the first of a month yesterday is in the one before.
    if (yesterday.getMonth() !== new Date().getMonth()) {
      await calendar.getByLabel('Previous month', { exact: true }).click();
    }
    // The label carries the full date and must match exactly, or a search for '1 May' with its
    // year would find the 11th, 21st and 31st as well.
    await calendar.getByLabel(format(yesterday, 'd MMMM yyyy'), { exact: true }).click();
    await calendar.getByText('OK', { exact: true }).click();
    await page.getByText(`Transaction Date:${format(yesterday, 'dd/MM/yyyy')}`, { exact: true }).waitFor();
    await cardsAtRest(page);
    await screenshot(page, 'credit-payment-360x640');
    expect(puts).toEqual([]);

    // Started before the press and awaited only after the toast, so an answer that comes back
    // quickly is not missed.
    const sent = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && response.url().includes('api/incomepayments/'),
    );
    await page.getByText('SAVE PAYMENT', { exact: true }).click();
    await page.getByText('Recorded payment of UGX 20,000', { exact: true }).waitFor();
    await dismissToast(page);
    await detail.getByText('+ ADD PAYMENT', { exact: true }).waitFor();
    // 10,000 + 20,000 = 30,000 paid, and 40,000 - 30,000 = 10,000 still owed.
    expect(await detail.getByTestId('credit-paid').textContent()).toBe('UGX 30,000');
    expect(await detail.getByTestId('credit-outstanding').textContent()).toBe('UGX 10,000');
    const response = await sent;
    expect(response.ok()).toBe(true);
    const body = response.request().postDataJSON() as Record<string, unknown>;
    // Worked out inside the page, so that midnight is taken in the browser's time zone, which need
    // not be that of the test process. On the first of a month the Date constructor is given day 0
    // and yields the last day of the month before.
    const midnight = await page.evaluate(() => {
      const day = new Date();
      return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1).toISOString();
    });
    expect(body).toMatchObject({ unit_amount: 20000, income: SUGAR, paid_at: midnight });
    expect(puts).toHaveLength(1);

    // The credit accounts: only Amina owes, nothing overdue.
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    await openFromDrawer(page, 'Credit Balances');
    await page.getByText('CREDIT ACCOUNTS', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'DEBTORS' }).waitFor();
    const ring = page.getByTestId('receivable-ring');
    await ring.waitFor();
    await page.getByText('OUTSTANDING', { exact: true }).first().waitFor();
    expect(await page.getByTestId('receivable-outstanding').textContent()).toBe('UGX 10,000');
    expect(await page.getByTestId('receivable-overdue').textContent()).toBe('UGX 0');
    const aminaRow = page.getByTestId(`credit-account-${AMINA}`).first();
    expect(await aminaRow.textContent()).toContain('Amina');
    // Amina's 10,000 falls due in a week, so none of it counts as overdue yet.
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('0');

    // Ben's sale of 9,000 due yesterday arrives by a sync.
    await dispatchInApp(page, {
      type: 'SYNC_ITEMS_SUCCESS',
      payload: {
        response: {
          modifiedItems: [
            {
              resourceType: 'CounterpartyAlias',
              resource: { uuid: BEN, alias: 'Ben', phone: '' },
              deleted: false,
            },
            {
              resourceType: 'Income',
              resource: {
                uuid: randomUUID(),
                createdAt: at(-3, 9),
                unitAmount: 9000,
                onCredit: true,
                counterpartyUuid: BEN,
                dueDate: at(-1, 0),
                lineItems: [],
              },
              deleted: false,
            },
          ],
        },
      },
    } as never);
    // The ring shows the overdue share of all that is owed: 9,000 out of 10,000 + 9,000 is about
    // 47.4 percent, given as 47.
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('47');
    expect(await page.getByTestId('receivable-overdue').textContent()).toBe('UGX 9,000');
    await page.getByTestId(`credit-account-${BEN}`).first().waitFor();
    await cardsAtRest(page);
    await screenshot(page, 'credit-debtors-360x640');

    // Amina's account, her call, and the rest paid.
    await aminaRow.click();
    await page.getByText('AMINA', { exact: true }).waitFor();
    await page.getByText('OUTSTANDING TRANSACTIONS', { exact: true }).waitFor();
    const sugarRow = page.getByTestId(`outstanding-${SUGAR}`);
    expect(await sugarRow.textContent()).toContain('of UGX 40,000');
    await cardsAtRest(page);
    await screenshot(page, 'credit-account-360x640');
    await page.getByLabel('Call').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.linking.recorded))
      .toEqual(['tel:256700000001']);

    await sugarRow.click();
    await detail.getByText('+ ADD PAYMENT', { exact: true }).click();
    // 10 and then 000 makes 10,000, exactly what is left; the triple zero is accepted here because
    // the sum does not pass the balance.
    for (const key of '10') await keypad.getByText(key, { exact: true }).click();
    await keypad.getByText('000', { exact: true }).click();
    expect(await remaining.textContent()).toBe('UGX 0');
    await page.getByText('SAVE PAYMENT', { exact: true }).click();
    await page.getByText('Recorded payment of UGX 10,000', { exact: true }).waitFor();
    await detail.getByText('SALE DETAILS', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-testid^="outstanding-"]').count()).toBe(0);
    await page.keyboard.press('Escape');
    // Ben's row is awaited first, because count() does not wait: on a list not yet drawn, a count
    // of 0 for Amina would prove nothing.
    await page.getByTestId(`credit-account-${BEN}`).first().waitFor();
    expect(await page.getByTestId(`credit-account-${AMINA}`).count()).toBe(0);

    // The creditors: the mill's purchase on credit.
    await page.getByRole('tab', { name: 'CREDITORS' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: 'CREDITORS' }).getAttribute('aria-selected'))
      .toBe('true');
    const mill = page.getByTestId(`credit-account-${SUPPLIER}`);
    expect(await mill.textContent()).toContain('Kato Mill');
    // The whole purchase, 3 at 4,000, as no payment against it was seeded.
    expect(await mill.textContent()).toContain('UGX 12,000');
    // Polled on a timer: on a loaded machine, polling on frames was seen to miss the pager at rest.
    await page.waitForFunction(
      () => {
        const pages = document.querySelectorAll('[data-testid="payable-ring"]');
        return pages.length === 1 && Math.round(pages[0].getBoundingClientRect().left) > 0;
      },
      undefined,
      { polling: 100 },
    );
    await screenshot(page, 'credit-creditors-360x640');
    // Read last, so that it covers the errors gathered over the whole journey.
    expect(errors).toEqual([]);
  });
});
