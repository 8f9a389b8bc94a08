/*
 * Enters a sale cell by cell on the ledger grid, then reads it back from the server to prove that
 * what was typed is what was stored. The same token signs the phone in and authorises the direct
 * API reads. The running total is checked after each finished row, since the discount and the
 * saved amount build on it. The sale is uploaded some time after the last DONE, so the closing
 * checks poll the server instead of the page.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { screenshot, signedInPhone } from './signedInPhone';
import { cashSale } from './harness/seedRecords';

const OWNER = '+256700500130';

/**
 * Server JSON is left loosely typed, so amounts pass through Number before they are compared.
 */
type Listed = Record<string, unknown> & { line_items?: Record<string, unknown>[] };

/**
 * The default price is what the grid puts into RATE once the item is picked from the suggestions.
 */
const saleItem = (name: string, price: number) => {
  const at = new Date().toISOString();
  return {
    resource_type: 'SaleItem',
    resource: {
      uuid: randomUUID(),
      name,
      hidden: false,
      default_unit_price_per_unit: price,
      client_created_at: at,
      client_modified_at: at,
    },
  };
};

/**
 * Kept in a constant because its uuid is needed at the end to tell this seeded sale from the one
 * entered in the test.
 */
const EARLIER_SALE = cashSale(700);

describe('entering a sale on the receipt layout in the browser', () => {
  const journey = useJourney();

  // Asks the server directly, bypassing the page, so a sale found here has really been uploaded.
  async function held(token: string, endpoint: string): Promise<Listed[]> {
    const answer = await fetch(new URL(endpoint, journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    return (await answer.json()) as Listed[];
  }

  // A resting cell is found by row and field, but the open input only by its label. The input
  // helper therefore relies on one cell being edited at a time.
  const box = (page: Page, row: number, field: string) => page.getByTestId(`ledger-${row}-${field}`);
  const input = (page: Page, label: string) => page.getByLabel(`Edit ${label}`, { exact: true });
  // Scoped to the totals because the details page has a DONE of its own.
  const done = (page: Page) => page.getByTestId('ledger-totals').getByText('DONE', { exact: true });
  const bubble = (page: Page, name: string) =>
    page.getByTestId('typeahead-suggestions').getByText(name, { exact: true });

  it('enters 3 chapati and a soda through the suggestions, a discount of 300, and saves 2,700', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: OWNER, name: 'Nakato', role: 'owner', settings: { featureflags: { ledger: true } } }],
      records: [EARLIER_SALE, saleItem('Chapati', 500), saleItem('Soda', 1500)],
    });
    const token = seeded.users[0].token as string;
    const { page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();

    await page.getByRole('button', { name: 'New Sale' }).click();
    await page.getByText('NEW SALE', { exact: true }).last().waitFor();
    for (const heading of ['QTY', 'ITEM NAME', 'RATE'])
      await page.getByText(heading, { exact: true }).waitFor();

    // Tapping the quantity opens the row. Enter then moves on to the item name, and picking a
    // suggestion moves to the rate, so no further cell needs a tap.
    await box(page, 0, 'qty').click();
    await input(page, 'QTY').fill('3');
    await input(page, 'QTY').press('Enter');
    await input(page, 'ITEM NAME').fill('cha');
    await bubble(page, 'Chapati').waitFor();
    await screenshot(page, 'ledger-grid-editing-360x640');
    await bubble(page, 'Chapati').click();
    // The rate arrives from the picked item, and Enter accepts it unchanged: 3 × 500 = 1,500.
    await expect.poll(() => input(page, 'RATE').inputValue()).toBe('500');
    await input(page, 'RATE').press('Enter');
    await expect.poll(() => page.getByTestId('ledger-total').textContent()).toBe('UGX 1,500');

    await box(page, 1, 'qty').click();
    await input(page, 'QTY').fill('1');
    await input(page, 'QTY').press('Enter');
    await input(page, 'ITEM NAME').fill('so');
    await bubble(page, 'Soda').click();
    await expect.poll(() => input(page, 'RATE').inputValue()).toBe('1500');
    await input(page, 'RATE').press('Enter');
    // The second row adds 1 × 1,500 to the first row's 1,500.
    await expect.poll(() => page.getByTestId('ledger-total').textContent()).toBe('UGX 3,000');

    // A third row holding only a quantity: leaving the input ends the edit.
    await box(page, 2, 'qty').click();
    await input(page, 'QTY').fill('2');
    await input(page, 'QTY').blur();
    // With a quantity but no name in the third row, DONE does not finish the sale; it opens that
    // row's item name instead. Enter on the empty name ends the edit and brings DONE back. The
    // quantity of 2 never reaches the saved lines.
    await done(page).click();
    await input(page, 'ITEM NAME').waitFor();
    await input(page, 'ITEM NAME').press('Enter');
    await done(page).waitFor();
    // Rows are numbered from 0, so this would be a fourth row.
    await expect.poll(() => page.getByTestId('ledger-row-3').count()).toBe(0);

    await page.getByLabel('Discount', { exact: true }).click();
    await page.getByText('Add Discount', { exact: true }).click();
    // The discount is typed as a positive number and subtracted: 3,000 - 300 = 2,700.
    await page.getByLabel('Discount Total', { exact: true }).fill('300');
    await screenshot(page, 'ledger-discount-dialog-360x640');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Subtotal:', { exact: true }).waitFor();
    await page.getByText('Discount:', { exact: true }).waitFor();
    expect(await page.getByTestId('ledger-discount').textContent()).toBe('-Ugx 300');
    expect(await page.getByTestId('ledger-total').textContent()).toBe('UGX 2,700');
    await page.getByText('TOTAL:', { exact: true }).waitFor();
    await screenshot(page, 'ledger-totals-360x640');

    await done(page).click();
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();
    // The sale takes two DONEs: the first leads from the grid to the details, this one back to the
    // home.
    await page.getByTestId('details-tab').getByText('DONE', { exact: true }).click();
    await page.getByTestId('home-dashboard').waitFor();
    const entered = async () =>
      (await held(token, 'api/income/')).filter((income) => income.uuid !== EARLIER_SALE.resource.uuid);
    // Comparing the whole list demands exactly one new sale, so a duplicate upload would fail as
    // well as a wrong amount.
    await expect
      .poll(async () => (await entered()).map((income) => Number(income.unit_amount)), { timeout: 15_000 })
      .toEqual([2700]);
    const [income] = await entered();
    // The discount is stored as a line of its own with a negative price, so the lines add up to
    // the sale: 1,500 + 1,500 - 300 = 2,700.
    expect(
      income.line_items!.map((line) => [line.name, Number(line.quantity), Number(line.unit_price_per_unit)]),
    ).toEqual([
      ['Chapati', 3, 500],
      ['Soda', 1, 1500],
      ['Discount', 1, -300],
    ]);
    expect(errors).toEqual([]);
  });
});
