import { describe, expect, it } from 'vitest';
import { swipeFromEdge, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { dispatch, screenshot, signedInPhone } from './signedInPhone';
import type { AppWindow } from './harness/appWindow';
import { cashSale } from './harness/seedRecords';

const OWNER = '+256700600100';

/** A sale of last month, so that the business opens on its home. */
const EARLIER_SALE = cashSale(700, new Date(Date.now() - 40 * 24 * 3_600_000));

/**
 * Without exact, getByText matches substrings in any case, so 'Item' would also find 'Recent
 * Items'.
 */
const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Finds the row by its accessible name, which is the bare item name; the row's text also carries
 * the quantity.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the labels at once without waiting, so an empty list is a valid answer. Where a change may
 * still be under way, the caller has to poll.
 */
const stockRows = (page: Page) =>
  page.getByTestId('inventory-item-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
/**
 * hasText matches a substring in any case, so the label must occur in one tab only, or the click
 * fails as ambiguous.
 */
const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label }).click();
/** Waits until the screen titled so has come to rest: its title stays put between two looks. */
async function titleAtRest(page: Page, title: string) {
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const x = (await exact(page, title).last().boundingBox())?.x;
        // The first look can't pass, since last starts undefined. With x at 360, 120, 0 and 0, the
        // fourth look is the first to succeed. A title without a box resets last, so two equal
        // looks in a row are needed again.
        const still = x !== undefined && x === last;
        last = x;
        return still;
      },
      { interval: 150 },
    )
    .toBe(true);
}

/** The last sync the app finished. */
const lastSync = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AppWindow).__app.store!.getState().sync.lastSync as string | null,
  );

describe('keeping stock in the browser', () => {
  const journey = useJourney();

  /** What the stand-in holds at this endpoint for the token's business. */
  async function held<T>(token: string, endpoint: string): Promise<T> {
    // Asks the server directly with the token, past the page, so the answer can't come from the
    // phone's own store.
    const answer = await fetch(new URL(endpoint, journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    return (await answer.json()) as T;
  }

  // Needs a screen on which the edge swipe opens the drawer. It returns once the list's title is
  // there, which may be before the screen has stopped moving.
  async function openStock(page: Page) {
    await swipeFromEdge(page);
    await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'Stock' }).click();
    await exact(page, 'MY STOCK').waitFor();
  }

  it('adds an item, sells some, adjusts, counts and deletes it at 360x640', async () => {
    // The seed holds no stock item, so every quantity below comes from the test's own steps.
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [
        { phone: OWNER, name: 'Nakato', role: 'owner', settings: { featureflags: { inventory: true } } },
      ],
      records: [EARLIER_SALE],
    });
    const token = seeded.users[0].token as string;
    const { page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();

    await openStock(page);
    await page.getByPlaceholder('Search items...').waitFor();
    for (const text of ['All', 'Recent Items', 'Low Stock', 'Item', 'In Stock'])
      await exact(page, text).waitFor();

    await page.getByRole('button', { name: 'Add New' }).click();
    await exact(page, 'NEW ITEM').waitFor();
    // The wait above only proves that the title is present; the screenshot needs the screen to
    // stand still.
    await titleAtRest(page, 'NEW ITEM');
    await screenshot(page, 'stock-new-item-360x640');
    // Saving the untouched form shows that a name is required and that the form stays open, since
    // the same form is filled in next.
    await page.getByRole('button', { name: 'Save' }).click();
    await exact(page, 'Please enter an item name').waitFor();
    // The opening stock of 12 and the reorder level of 3 prepare the low-stock checks: 12 shows no
    // dot, the final count of 2 does.
    for (const [label, text] of [
      ['Name', 'Rice 5kg'],
      ['In Stock Now', '12'],
      ['Default Purchase Price', '4000'],
      ['Default Sale Price', '5000'],
      ['Quantity to reorder at', '3'],
      ['Location (e.g. Shelf Number, Optional)', 'Shelf A'],
    ])
      await page.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('button', { name: 'Save' }).click();

    await exact(page, 'MY STOCK').waitFor();
    // Name and quantity run together without a space: 'Rice 5kg' and '12'.
    await expect.poll(() => row(page, 'Rice 5kg').textContent()).toBe('Rice 5kg12');
    expect(await row(page, 'Rice 5kg').getByTestId('low-stock-dot').count()).toBe(0);
    await tab(page, 'Recent Items');
    expect(await stockRows(page)).toEqual(['Rice 5kg']);
    await tab(page, 'Low Stock');
    expect(await stockRows(page)).toEqual([]);
    await tab(page, 'All');
    await titleAtRest(page, 'MY STOCK');
    await screenshot(page, 'stock-list-360x640');

    await row(page, 'Rice 5kg').click();
    await exact(page, 'ITEM DETAILS').waitFor();
    expect(await page.getByTestId('quantity-circle').textContent()).toBe('12Qty');
    // Each value is read through its label's parent, whose text is label and value joined, such as
    // 'Sale PriceUgx 5,000'.
    for (const [label, value] of [
      ['Purchase Cost', 'Ugx 4,000'],
      ['Sale Price', 'Ugx 5,000'],
      ['Location/Shelf', 'Shelf A'],
    ])
      expect(await exact(page, label).locator('..').textContent()).toBe(`${label}${value}`);
    await exact(page, 'Initial Inventory: 12').waitFor();

    // A sale of 3 through the entry screen.
    await page.getByLabel('Back', { exact: true }).last().click();
    // last() takes the latest match in document order, which avoids an ambiguous match if a screen
    // underneath keeps its own button.
    await page.getByLabel('Menu', { exact: true }).last().click();
    await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'Home' }).click();
    await page.getByTestId('home-dashboard').waitFor();
    await page.getByRole('button', { name: 'New Sale' }).click();
    await exact(page, 'MY STOCK').click();
    await exact(page, 'Rice 5kg').last().click();
    const panel = page.getByTestId('entry-panel');
    await panel.getByText('3', { exact: true }).click();
    await panel.getByText('ADD SALE', { exact: true }).click();
    await page.getByText('Rice 5kg x 3').waitFor();
    await page.getByTestId('entry-panel').waitFor({ state: 'detached' });
    // The REVIEW step is optional. isVisible answers at once without waiting, so the panel has to
    // be gone before this question is asked.
    if (await exact(page, 'REVIEW').isVisible()) await exact(page, 'REVIEW').click();
    await page.getByRole('button', { name: 'Save Sale' }).click();
    await exact(page, 'SALE DETAILS').waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByTestId('home-dashboard').waitFor();

    await openStock(page);
    // The sale alone lowers the stock: 12 - 3 = 9.
    await expect.poll(() => row(page, 'Rice 5kg').textContent()).toBe('Rice 5kg9');
    await row(page, 'Rice 5kg').click();
    expect(await page.getByTestId('quantity-circle').textContent()).toBe('9Qty');
    // The anchored pattern asks for exactly two spaces and nothing after the 3, so a quantity of
    // 30 would not match.
    const sold = page.getByText(/^Sold {2}3$/);
    // The amount is the item's sale price of 5,000, not 3 x 5,000.
    expect(await sold.locator('..').textContent()).toBe('Sold  3Ugx 5,000');
    await titleAtRest(page, 'ITEM DETAILS');
    await screenshot(page, 'stock-detail-360x640');
    await sold.click();
    await exact(page, 'SALE DETAILS').waitFor();
    await titleAtRest(page, 'SALE DETAILS');
    await screenshot(page, 'stock-sale-detail-360x640');
    // The phone's back key.
    await page.keyboard.press('Escape');
    await exact(page, 'ITEM DETAILS').waitFor();

    await page.getByLabel('Options', { exact: true }).last().click();
    await exact(page, 'OPTIONS').waitFor();
    await titleAtRest(page, 'OPTIONS');
    await screenshot(page, 'stock-options-360x640');
    await exact(page, 'Edit QTY').click();
    await exact(page, 'EDIT QUANTITY').waitFor();
    const update = page.getByRole('button', { name: 'Update Stock' });
    // With no reason chosen the form refuses to save. Further down it refuses 0 and -2 with two
    // different messages, and it stays open each time.
    await update.click();
    await exact(page, 'Please select a reason for updating your stock').waitFor();
    const reason = page.getByRole('combobox', { name: 'Reason' });
    await reason.selectOption({ label: 'Returned' });
    await page.getByLabel('Qty Returned', { exact: true }).fill('0');
    await update.click();
    await exact(page, 'Please enter a number greater than 0').waitFor();
    await page.getByLabel('Qty Returned', { exact: true }).fill('-2');
    await update.click();
    await exact(page, 'Please enter a valid number').waitFor();
    // The reason decides the label of the quantity field, so the field has to be looked up after
    // the choice.
    await reason.selectOption({ label: 'Damaged' });
    await page.getByLabel('Qty Damaged', { exact: true }).fill('3');
    // A damaged quantity is typed as a positive number and subtracted: 9 - 3 = 6.
    expect(await page.getByTestId('new-quantity').textContent()).toBe('6');
    await titleAtRest(page, 'EDIT QUANTITY');
    await screenshot(page, 'stock-edit-quantity-360x640');
    // Starts listening before the click and is awaited after it; started later, it could miss the
    // request and time out.
    const put = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/api/inventory/adjustments/'),
    );
    await update.click();
    // The typed 3 travels as -3. toMatchObject leaves the other fields of the body unchecked.
    expect((await put).postDataJSON()).toMatchObject({
      adjustment: -3,
      adjustment_type: 'Inventory Damaged',
    });
    await exact(page, 'ITEM DETAILS').waitFor();
    await exact(page, 'Damaged: 3').waitFor();
    expect(await page.getByTestId('quantity-circle').textContent()).toBe('6Qty');

    // Read before the sync is started, so that the poll can tell a newly finished sync from the
    // previous one.
    const before = await lastSync(page);
    await dispatch(page, { type: 'INITIATE_SYNC' });
    await expect.poll(() => lastSync(page), { timeout: 15_000 }).not.toBe(before);
    type Item = { uuid: string; name: string; amount: number };
    const items = await held<Item[]>(token, 'api/inventory/items/');
    // Comparing the whole filtered list also proves that the server holds exactly one item of this
    // name. Number() accepts the amount as text or as a number.
    expect(items.filter((item) => item.name === 'Rice 5kg').map((item) => Number(item.amount))).toEqual([6]);
    expect(await page.getByTestId('quantity-circle').textContent()).toBe('6Qty');

    await page.getByLabel('Options', { exact: true }).last().click();
    await exact(page, 'Edit QTY').click();
    await page.getByRole('combobox', { name: 'Reason' }).selectOption({ label: 'Counted Stock' });
    await page.getByLabel('Qty in Stock', { exact: true }).fill('2');
    await page.getByRole('button', { name: 'Update Stock' }).click();
    // A count is recorded as its difference from the stock held: 2 - 6 = -4.
    await exact(page, 'Counted Stock: -4').waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await exact(page, 'MY STOCK').waitFor();
    // The dot appears now because 2 lies under the reorder level of 3.
    await row(page, 'Rice 5kg').getByTestId('low-stock-dot').waitFor();
    await tab(page, 'Low Stock');
    expect(await stockRows(page)).toEqual(['Rice 5kg']);

    await row(page, 'Rice 5kg').click();
    await page.getByLabel('Options', { exact: true }).last().click();
    await exact(page, 'Delete Item').click();
    const alert = page.getByRole('alertdialog', { name: 'Delete Rice 5kg?' });
    await alert.getByText('This cannot be undone').waitFor();
    await alert.getByText('Delete', { exact: true }).click();
    await exact(page, 'MY STOCK').waitFor();
    // Polled, since the title can return before the deleted row has gone.
    await expect.poll(() => stockRows(page)).toEqual([]);
    await tab(page, 'All');
    expect(await stockRows(page)).toEqual([]);

    await page.getByLabel('Menu', { exact: true }).last().click();
    await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'New Sale' }).click();
    // With its only item hidden the catalogue is empty: no catalogue button, no suggestion.
    await page.getByPlaceholder('Enter item name').fill('Rice');
    // count() doesn't wait, so seeing ADD first gives the screen time to answer the typed name
    // before the two zero counts are taken.
    await exact(page, 'ADD').waitFor();
    expect(await exact(page, 'MY STOCK').count()).toBe(0);
    expect(await exact(page, 'Rice 5kg').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
