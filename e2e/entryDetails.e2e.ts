/*
 * Exercises the details tab with a cash expense that goes through and a credit sale that is held
 * back for want of a stored contact. Both tests start from ownerOnHome and add one line with
 * addLine before they reach the tab. The expense is then dated, confirmed and followed into the
 * net on the home. The credit sale visits the payment tab and returns, and it ends still on the
 * details tab because it is never accepted.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { updateTransaction } from 'app/ducks/newTransaction';
import { dispatchInApp } from './harness/appWindow';
import { screenshot, signedInPhone } from './signedInPhone';
import { cashSale } from './harness/seedRecords';

/**
 * Each test signs in its own owner, so neither works with the entry the other has made.
 */
const EXPENSE_OWNER = '+256700500200';
const SALE_OWNER = '+256700500201';

/** A sale of 700 on record: a business without any is led into the first-loan questions. */
const earlierSale = () => cashSale(700);

describe('finishing an entry on its details tab in the browser', () => {
  const journey = useJourney();

  async function ownerOnHome(phone: string) {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone, name: 'Nakato', role: 'owner' }],
      records: [earlierSale()],
    });
    const { page, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token as string,
    );
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    return { page, errors };
  }

  const panel = (page: Page) => page.getByTestId('entry-panel');
  const details = (page: Page) => page.getByTestId('details-tab');
  const payment = (page: Page) => page.getByTestId('payment-tab');
  // An empty string presses nothing, which addLine relies on. A click needs exactly one match in
  // its scope, so the display must not read the same as the next key, as it could after the first
  // digit of 55.
  async function keys(scope: ReturnType<Page['getByTestId']>, typed: string) {
    for (const digit of typed) await scope.getByText(digit, { exact: true }).click();
  }
  /** Adds one line of `name` at `price` through the quick editor. */
  async function addLine(page: Page, name: string, quantity: string, price: string, confirm: string) {
    await page.getByPlaceholder('Enter item name').fill(name);
    await page.getByText('ADD', { exact: true }).click();
    // With an empty quantity the editor keeps the one it opened with.
    await keys(panel(page), quantity);
    await panel(page).getByText('PRICE PER UNIT').click();
    await keys(panel(page), price);
    await panel(page).getByText(confirm, { exact: true }).click();
    // The panel has to be gone before the caller goes on to the save button of the page behind it.
    await panel(page).waitFor({ state: 'detached' });
  }
  /** Waits until the tab strip has come to rest on the page holding `testId`. */
  async function tabAtRest(page: Page, testId: string) {
    await page.waitForFunction((id) => {
      // Being in the document is not enough, because a tab can be mounted while it is still off to
      // the side. Only a left edge at the window's own edge counts as arrived.
      const shown = document.querySelector(`[data-testid="${id}"]`);
      return shown !== null && Math.round(shown.getBoundingClientRect().left) === 0;
    }, testId);
  }

  it('saves an expense of rent in cash, toasts it and shows it in the net on the home', async () => {
    const { page, errors } = await ownerOnHome(EXPENSE_OWNER);
    // The seeded sale alone gives this starting net, against which the expense is measured later.
    expect(await page.getByTestId('home-net').textContent()).toBe('UGX 700');
    await page.getByRole('button', { name: 'New Expense' }).click();
    await page.getByText('NEW EXPENSE', { exact: true }).last().waitFor();
    // No quantity is typed, yet the total below is 45,000, so the line counts as one unit.
    await addLine(page, 'Rent', '', '45000', 'ADD EXPENSE');
    await page.getByRole('button', { name: 'Save Expense' }).click();

    await page.getByText('EXPENSE DETAILS', { exact: true }).waitFor();
    await details(page).getByText('Cash Expense Details').waitFor();
    await tabAtRest(page, 'details-tab');
    const shown = await details(page).textContent();
    // The supplier row still shows its prompt and DONE is accepted later, so an expense paid in
    // cash needs no supplier.
    expect(shown).toContain('Supplier:Add supplier details');
    expect(shown).toContain(' Cash Paid: UGX 45,000');
    await screenshot(page, 'entry-cash-details-360x640');

    // The sale date opens the calendar; the first of this month keeps the expense in this month.
    const today = new Date();
    // This is never later than today; on the first of a month it is today itself.
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await details(page).getByText('Sale Date:', { exact: true }).click();
    const calendar = page.getByRole('dialog', { name: 'Choose a date' });
    await calendar.waitFor();
    // The calendar labels a day with the full month name, as in 1 March 2025, while the row on the
    // tab shortens it to 1 Mar 2025. Hence the two formats.
    await calendar.getByLabel(format(first, 'd MMMM yyyy'), { exact: true }).click();
    await screenshot(page, 'entry-date-dialog-360x640');
    await calendar.getByText('OK', { exact: true }).click();
    await details(page).getByText(format(first, 'd MMM yyyy'), { exact: true }).waitFor();

    await details(page).getByText('DONE', { exact: true }).click();
    await page
      .getByText('An expense of UGX 45,000 has been added to your Transaction History.', { exact: true })
      .waitFor();
    await page.getByTestId('home-dashboard').waitFor();
    // 700 - 45,000 = -44,300, with the minus sign before the currency. It is polled because the
    // home can be visible before its net has been refreshed.
    await expect.poll(() => page.getByTestId('home-net').textContent()).toBe('-UGX 44,300');
    expect(errors).toEqual([]);
  });

  it('takes a sale on credit with an amount paid now, and asks for a stored contact', async () => {
    const { page, errors } = await ownerOnHome(SALE_OWNER);
    await page.getByRole('button', { name: 'New Sale' }).click();
    // 4 at 500 makes 2,000, the total from which the payment tab works out the balance.
    await addLine(page, 'Chapati', '4', '500', 'ADD SALE');
    await page.getByRole('button', { name: 'Save Sale' }).click();
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();

    await details(page).getByText('Credit', { exact: true }).click();
    await details(page).getByText('Credit Sale Details').waitFor();
    // The due-date row and the footer.
    expect(await details(page).getByText('Balance Due:', { exact: true }).count()).toBe(2);
    await details(page).getByText('Add amount', { exact: true }).waitFor();
    // DONE is pressed with the required rows still empty on purpose: the tab must stay open and
    // show its message.
    await details(page).getByText('DONE', { exact: true }).click();
    await details(page).getByText('Please enter required fields').waitFor();
    await tabAtRest(page, 'details-tab');
    await screenshot(page, 'entry-credit-details-errors-360x640');

    await details(page).getByText('Add amount', { exact: true }).click();
    await page.getByText('PAYMENT DETAILS', { exact: true }).waitFor();
    await tabAtRest(page, 'payment-tab');
    await keys(payment(page), '500');
    // The last key's figure is drawn a frame after its press: wait for it, then read the balance.
    await expect.poll(() => payment(page).getByTestId('payment-paid').textContent()).toBe('500');
    // 2,000 - 500 leaves 1,500.
    await expect.poll(() => payment(page).getByTestId('payment-balance').textContent()).toBe('UGX 1,500');
    await screenshot(page, 'entry-payment-panel-360x640');
    await payment(page).getByText('DONE', { exact: true }).click();
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();
    await details(page).getByText('Ugx 500', { exact: true }).waitFor();
    expect(await details(page).textContent()).toContain('Cash Paid:Ugx 500');

    // Back from the details on credit without a stored contact stays, with the alert.
    await page.keyboard.press('Escape');
    await page.getByText('Select a contact', { exact: true }).waitFor();
    // Closing the alert leaves the entry open on the details tab, where the next step needs it.
    await page.getByText('OK', { exact: true }).click();
    // A walk-in customer named but not stored, as the contact picker will hand one over.
    await dispatchInApp(page, updateTransaction({ customer: { alias: 'Walk-in', phone: '' } }));
    // The row shows the alias although this customer has no uuid, so a name on the tab does not
    // mean that a contact is stored.
    await details(page).getByText('Walk-in', { exact: true }).waitFor();
    await details(page).getByText('DONE', { exact: true }).click();
    await page.getByText('Select a contact', { exact: true }).waitFor();
    // Still being on the details tab after the alert shows that DONE did not complete the sale.
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
