import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { expectTabs, swipeFromEdge, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { screenshot, signedInPhone } from './signedInPhone';
import { cashSale } from './harness/seedRecords';

const OWNER = '+256700500300';
const STOCK_OWNER = '+256700500301';

const at = new Date().toISOString();
const EARLIER_SALE = cashSale(700, new Date(at));
/**
 * Seeded in both journeys, the second time under a fresh uuid because the two share one server.
 * Its price of 2000 is what the rename at the end must preserve.
 */
const TRANSPORT = {
  resource_type: 'ExpenseItem',
  resource: {
    uuid: randomUUID(),
    name: 'Transport',
    category: 'Operating Expenses',
    description: '',
    hidden: false,
    default_unit_price_per_unit: 2000,
    client_created_at: at,
    client_modified_at: at,
  },
};

/**
 * The price is left unknown because the reply's type is not relied on; the checks convert it with
 * Number before comparing.
 */
type Held = { name?: string; hidden?: boolean; category?: string; default_unit_price_per_unit?: unknown };

describe('managing the items sold and bought, in the browser', () => {
  const journey = useJourney();

  /** The catalogue items of one kind the stand-in holds for the token's business. */
  async function held(token: string, endpoint: string): Promise<Held[]> {
    // Fetched by the test process and not through the page, so the answer shows what reached the
    // server, whatever the app holds locally.
    const answer = await fetch(new URL(endpoint, journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    return (await answer.json()) as Held[];
  }
  // Leaves out hidden items, so a deleted item counts as gone whether the server drops it or keeps
  // it marked hidden.
  const visibleNames = async (token: string, endpoint: string) =>
    (await held(token, endpoint)).filter((item) => !item.hidden).map((item) => item.name);

  const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
  const panel = (page: Page, tab: 'sales' | 'expenses') => page.getByTestId(`catalogue-panel-${tab}`);
  // Taps the on-screen keypad one key at a time. An entry is a key's whole label, so '3' followed
  // by '000' enters 3,000 in two taps.
  async function keys(page: Page, typed: string[]) {
    for (const key of typed) await page.getByText(key, { exact: true }).click();
  }
  // Needs a screen from which the edge swipe opens the drawer; the callers return to the home
  // dashboard first.
  async function openMyItems(page: Page) {
    await swipeFromEdge(page);
    await page.getByTestId('drawer-menu').getByRole('menuitem', { name: 'My Items' }).click();
    await text(page, 'MANAGE ITEMS').waitFor();
  }
  async function newSale(page: Page) {
    await page.getByRole('button', { name: 'New Sale' }).click();
    await page.getByText('What items did you sell?').waitFor();
  }
  /** Waits until the list panel shows the row's name and value, next to each other. */
  const row = (page: Page, tab: 'sales' | 'expenses', name: string) =>
    panel(page, tab).getByRole('button', { name: new RegExp(`^${name}`) });

  it('creates, edits and hides a sale item, adds a purchase item, and lists the expense items beside it', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [
        { phone: OWNER, name: 'Nakato', role: 'owner', settings: { featureflags: { inventory: false } } },
      ],
      records: [EARLIER_SALE, TRANSPORT],
    });
    const token = seeded.users[0].token as string;
    const { page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();

    await openMyItems(page);
    await expectTabs(page, ['SALES', 'EXPENSES']);
    await panel(page, 'sales').getByText('Set up your items!').waitFor();
    await panel(page, 'sales').getByText('Get started by using the Add New button below').waitFor();
    await screenshot(page, 'manage-items-sales-360x640');

    await panel(page, 'sales').getByRole('button', { name: 'Add New' }).click();
    await text(page, 'CREATE ITEM').waitFor();
    await page.getByRole('textbox').fill('Mandazi');
    await keys(page, ['5', '0', '0']);
    await expect.poll(() => page.getByTestId('price-text').textContent()).toBe('500');
    await screenshot(page, 'catalogue-item-form-360x640');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await row(page, 'sales', 'Mandazi').getByText('Ugx 500', { exact: true }).waitFor();
    await expect.poll(() => visibleNames(token, 'api/saleitems/')).toEqual(['Mandazi']);

    await row(page, 'sales', 'Mandazi').click();
    await text(page, 'EDIT ITEM').waitFor();
    for (let i = 0; i < 3; i += 1) await page.getByLabel('backspace').click();
    await keys(page, ['6', '0', '0']);
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await row(page, 'sales', 'Mandazi').getByText('Ugx 600', { exact: true }).waitFor();
    await expect
      .poll(async () =>
        (await held(token, 'api/saleitems/')).map((item) => Number(item.default_unit_price_per_unit)),
      )
      .toEqual([600]);

    await page.keyboard.press('Escape');
    await page.getByTestId('home-dashboard').waitFor();
    await newSale(page);
    await text(page, 'MY ITEMS').click();
    await text(page, 'REVIEW').waitFor();
    await text(page, 'Mandazi').waitFor();
    await text(page, 'REVIEW').click();
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByTestId('home-dashboard').waitFor();

    await openMyItems(page);
    await row(page, 'sales', 'Mandazi').click();
    await page.getByLabel('Delete', { exact: true }).click();
    await panel(page, 'sales').getByText('Set up your items!').waitFor();
    await expect.poll(() => visibleNames(token, 'api/saleitems/')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('home-dashboard').waitFor();
    await newSale(page);
    // With no item left to offer, the entry screen shows no catalogue at all.
    expect(await text(page, 'MY ITEMS').count()).toBe(0);
    expect(await text(page, 'Mandazi').count()).toBe(0);
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByTestId('home-dashboard').waitFor();

    await openMyItems(page);
    await page.getByRole('tab', { name: 'EXPENSES' }).click();
    await panel(page, 'expenses').getByRole('button', { name: 'Add New' }).click();
    await text(page, 'SELECT CATEGORY').waitFor();
    await screenshot(page, 'select-item-category-360x640');
    await page.getByRole('button', { name: 'Purchases' }).click();
    await text(page, 'CREATE ITEM').waitFor();
    await page.getByRole('textbox').fill('Flour');
    await keys(page, ['3', '000']);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await row(page, 'expenses', 'Flour').getByText('Ugx 3,000', { exact: true }).waitFor();
    const expenseList = await panel(page, 'expenses')
      .getByTestId('catalogue-list')
      .evaluate((list) =>
        [...list.querySelectorAll('[data-testid="catalogue-section"], [role="button"]')].map((element) =>
          (element.textContent ?? '').toUpperCase(),
        ),
      );
    expect(expenseList).toEqual(['PURCHASES', 'FLOURUGX 3,000', 'BUSINESS EXPENSES', 'TRANSPORTUGX 2,000']);
    await screenshot(page, 'manage-items-expenses-360x640');
    await expect
      .poll(
        async () => (await held(token, 'api/expenseitems/')).find((item) => item.name === 'Flour')?.category,
      )
      .toBe('Cost of Goods');

    expect(errors).toEqual([]);
  });

  it('opens the expense categories from the settings menu of an owner with stock, adds one and renames one', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Stores' },
      users: [
        {
          phone: STOCK_OWNER,
          name: 'Nakato',
          role: 'owner',
          settings: { featureflags: { inventory: true } },
        },
      ],
      records: [
        cashSale(700, new Date(at)),
        { ...TRANSPORT, resource: { ...TRANSPORT.resource, uuid: randomUUID() } },
      ],
    });
    const token = seeded.users[0].token as string;
    const { page, errors } = await signedInPhone(journey.browser, journey.app, token);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Expenses' }).click();
    await text(page, 'EXPENSE CATEGORIES').waitFor();
    await screenshot(page, 'expense-categories-360x640');
    await page.getByRole('button', { name: 'Add New' }).click();
    await text(page, 'SELECT CATEGORY').waitFor();
    // With the inventory flag on, purchases are not offered as an expense category. The count does
    // not wait, so the title is awaited first.
    expect(await page.getByRole('button', { name: 'Purchases' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Business Expenses' }).click();
    await page.getByRole('textbox').fill('Rent');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await text(page, 'EXPENSE CATEGORIES').waitFor();
    await text(page, 'Rent').waitFor();

    await text(page, 'Transport').click();
    await text(page, 'EDIT ITEM').waitFor();
    // Filling replaces the whole name, so nothing of "Transport" has to be deleted first.
    await page.getByRole('textbox').fill('Boda transport');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await text(page, 'Boda transport').waitFor();
    await expect
      .poll(async () => {
        // Until the rename reaches the server no item matches, the result is undefined and the
        // poll goes on. Once it matches, 2000 shows that renaming kept the seeded price.
        const item = (await held(token, 'api/expenseitems/')).find((one) => one.name === 'Boda transport');
        return item && Number(item.default_unit_price_per_unit);
      })
      .toBe(2000);

    expect(errors).toEqual([]);
  });
});
