import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { expectTabs, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { screenshot, signedInPhone } from './signedInPhone';
import { cashSale } from './harness/seedRecords';

const OWNER = '+256700500100';
const EXPENSE_OWNER = '+256700500101';
const STOCK_OWNER = '+256700500102';

/**
 * One constant serves every seed here, so that its uuid can later tell the seeded sale from the
 * one entered on screen.
 */
const EARLIER_SALE = cashSale(700);

/** A record as the stand-in's seed takes it. */
type SeededRecord = { resource_type: string; resource: Record<string, unknown> };

/**
 * The line items are optional because the same type also serves the list of sale items, which is
 * read by name alone.
 */
type Listed = Record<string, unknown> & { line_items?: Record<string, unknown>[] };

describe('entering the items of a transaction in the browser', () => {
  const journey = useJourney();

  /** The records of one kind the stand-in holds for the token's business. */
  async function held(token: string, endpoint: string): Promise<Listed[]> {
    // The endpoint is resolved against the base address, so it is given without a leading slash;
    // with one, any path in the base would be dropped.
    const answer = await fetch(new URL(endpoint, journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    return (await answer.json()) as Listed[];
  }

  /** A signed-in phone of a newly seeded owner, on the home. */
  async function ownerOnHome(phone: string, options: { inventory?: boolean; records?: SeededRecord[] } = {}) {
    // Without the inventory option the spread adds nothing, and the user is seeded with no
    // settings at all.
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [
        {
          phone,
          name: 'Nakato',
          role: 'owner',
          ...(options.inventory && { settings: { featureflags: { inventory: true } } }),
        },
      ],
      // A business with a sale on record; one without any is led into the first-loan questions.
      records: [EARLIER_SALE, ...(options.records ?? [])],
    });
    const token = seeded.users[0].token as string;
    const { page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    return { page, errors, token };
  }

  const panel = (page: Page) => page.getByTestId('entry-panel');
  /** Waits until the slide-up panel has come to rest at the bottom of the window. */
  async function panelAtRest(page: Page) {
    // While the panel slides up, its bottom edge lies below the window. It is at rest once that
    // edge, rounded to a whole pixel, equals the window height.
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-testid="entry-panel"]');
      return shown !== null && Math.round(shown.getBoundingClientRect().bottom) === window.innerHeight;
    });
  }
  /** Waits until the slide-up panel has gone. */
  const panelGone = (page: Page) => panel(page).waitFor({ state: 'detached' });
  // The search is limited to the panel and matches the whole text, so the key 5 is not confused
  // with a figure such as 500.
  const key = (page: Page, text: string) => panel(page).getByText(text, { exact: true });
  async function keys(page: Page, typed: string) {
    for (const digit of typed) await key(page, digit).click();
  }
  const newSale = (page: Page) => page.getByRole('button', { name: 'New Sale' }).click();

  it('enters a sale of 4 chapati at 500 less 200, saves it at once, and offers the item next time', async () => {
    const { page, errors, token } = await ownerOnHome(OWNER);
    await newSale(page);
    await page.getByText('NEW SALE', { exact: true }).last().waitFor();
    await page.getByText('What items did you sell?').waitFor();
    const save = page.getByRole('button', { name: 'Save Sale' });
    // With no line entered yet there is nothing to save, so the button must report itself as
    // disabled.
    expect(await save.getAttribute('aria-disabled')).toBe('true');

    await page.getByPlaceholder('Enter item name').fill('Chapati');
    await page.getByText('ADD', { exact: true }).click();
    for (const text of ['CHAPATI', 'QTY', '@', 'PRICE PER UNIT', 'ADD SALE'])
      await panel(page).getByText(text, { exact: true }).waitFor();
    await keys(page, '4');
    await panel(page).getByText('PRICE PER UNIT').click();
    await keys(page, '500');
    await panelAtRest(page);
    await screenshot(page, 'entry-quick-editor-360x640');
    await panel(page).getByText('ADD SALE').click();

    await page.getByText('UGX 2,000', { exact: true }).last().waitFor();
    expect(await page.getByText('Chapati x 4').count()).toBe(1);
    // The basket counts units, not lines: one line of 4 chapati shows 4.
    expect(await page.getByTestId('basket-count').textContent()).toBe('4');
    // The new item reaches the server's catalogue while the sale itself is still unsaved. It is
    // polled because the page does not wait for that.
    await expect
      .poll(async () => (await held(token, 'api/saleitems/')).map((item) => item.name))
      .toEqual(['Chapati']);

    await page.getByText('ADD A DISCOUNT').click();
    // The discount is typed as a positive 200 and becomes a line of -200, so the total falls from
    // 2,000 to 1,800.
    await keys(page, '200');
    await panel(page).getByText('UPDATE', { exact: true }).click();
    await page.getByText('-UGX 200').waitFor();
    expect(await page.getByText('Discount', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('entry-total').textContent()).toBe('UGX 1,800');
    // The panel slides away after UPDATE, so both the screenshot and the click on Save Sale wait
    // until it has gone.
    await panelGone(page);
    await screenshot(page, 'entry-item-tab-with-lines-360x640');

    await save.click();
    await page.getByText('SALE DETAILS', { exact: true }).waitFor();
    // The seeded sale is left out by its uuid, not by its amount, so the comparison sees just what
    // this test has entered.
    const entered = async () =>
      (await held(token, 'api/income/')).filter((income) => income.uuid !== EARLIER_SALE.resource.uuid);
    // Save Sale is enough to send the sale: DONE on the details tab is never pressed in this test.
    // Number lets the amount arrive as text or as a number.
    await expect
      .poll(async () => (await entered()).map((income) => Number(income.unit_amount)), { timeout: 15_000 })
      .toEqual([1800]);
    const [income] = await entered();
    // The discount is stored as a line of its own with quantity 1, which keeps the sum right: 4 x
    // 500 + 1 x -200 = 1,800. The order of the lines is compared too.
    expect(
      income.line_items!.map((line) => [line.name, Number(line.quantity), Number(line.unit_price_per_unit)]),
    ).toEqual([
      ['Chapati', 4, 500],
      ['Discount', 1, -200],
    ]);

    await page.getByLabel('Back', { exact: true }).click();
    // No question about leaving is answered here, since the sale has already been saved. The stock
    // test below closes with an unsaved line and is asked.
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByTestId('home-dashboard').waitFor();
    await newSale(page);
    await page.getByText('MY ITEMS', { exact: true }).click();
    await page.getByText('REVIEW', { exact: true }).waitFor();
    await page.getByText('Chapati', { exact: true }).last().waitFor();
    await screenshot(page, 'entry-catalogue-panel-360x640');
    expect(errors).toEqual([]);
  });

  it('opens the catalogue of an expense on its three category tabs', async () => {
    const at = new Date().toISOString();
    const { page, errors } = await ownerOnHome(EXPENSE_OWNER, {
      records: [
        {
          resource_type: 'ExpenseItem',
          resource: {
            uuid: randomUUID(),
            name: 'Rent',
            category: 'Operating Expenses',
            hidden: false,
            default_unit_price_per_unit: 0,
            client_created_at: at,
            client_modified_at: at,
          },
        },
      ],
    });
    await page.getByRole('button', { name: 'New Expense' }).click();
    await page.getByText('MY ITEMS', { exact: true }).click();
    await page.getByText('REVIEW', { exact: true }).waitFor();
    await expectTabs(page, ['PURCHASES', 'BUSINESS', 'PERSONAL']);
    expect(errors).toEqual([]);
  });

  it('in stock mode asks for the whole new item, and closing or going back with a line asks to leave', async () => {
    const { page, errors } = await ownerOnHome(STOCK_OWNER, { inventory: true });
    // The tour stays dormant: no greeting and no spotlight, on the home or over the entry.
    const noTour = async () => {
      // `count()` answers at once and does not wait, so this says only what is on screen at the
      // time of the call. It is therefore repeated at several points of the walk.
      expect(await page.getByRole('alertdialog', { name: 'Welcome to Kalipo!' }).count()).toBe(0);
      expect(await page.locator('[data-testid^="spotlight-"]').count()).toBe(0);
    };
    await noTour();
    await newSale(page);
    await page.getByPlaceholder('Enter item name').fill('Mandazi');
    await page.getByText('ADD', { exact: true }).click();
    // The same ADD that opens the quick editor elsewhere opens a full form in stock mode, which
    // asks for the purchase cost as well.
    for (const text of [
      'NEW ITEM',
      'NAME',
      'QUANTITY SOLD',
      'SALE PRICE PER UNIT',
      'PURCHASE COST PER UNIT',
      'SUBMIT',
    ])
      await panel(page).getByText(text, { exact: true }).waitFor();
    await panelAtRest(page);
    await screenshot(page, 'entry-full-form-360x640');
    const fields = panel(page).locator('input');
    // Fields are picked by position: 1 is the quantity, 2 the sale price and 3 the purchase cost.
    // Field 0, the name, is left alone because it already carries what was typed before ADD, as
    // the resulting line shows.
    await fields.nth(1).fill('3');
    await fields.nth(2).fill('200');
    await fields.nth(3).fill('120');
    await panel(page).getByText('SUBMIT', { exact: true }).click();
    await page.getByText('Mandazi x 3').waitFor();

    await page.getByLabel('Close', { exact: true }).click();
    await page.getByText('Leave transaction').waitFor();
    // Cancel must keep both the entry and its line, which the next wait confirms.
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Mandazi x 3').waitFor();
    await noTour();

    // Back is the phone's back button: it asks the same, and "OK" leaves for the home.
    await page.keyboard.press('Escape');
    await page.getByText('Leave transaction').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home-dashboard').waitFor();
    // The dashboard being visible does not prove that the entry has closed, so its line must also
    // have left the document.
    await page.getByText('Mandazi x 3').waitFor({ state: 'detached' });
    await noTour();
    expect(errors).toEqual([]);
  });
});
