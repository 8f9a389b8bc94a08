import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './harness/journey';
import { cashSale } from './harness/seedRecords';
import { routeKeys, screenshot, signedInPhone } from './signedInPhone';

/** How a quick thumb types: 20 ms a key. */
const KEY_DELAY_MS = 20;

type Listed = Record<string, unknown> & { line_items?: Record<string, unknown>[] };

/** What differs between a sale and an expense on the entry screen and on the server. */
const KINDS = {
  sale: {
    shortcut: 'New Sale',
    save: 'Save Sale',
    confirm: 'ADD SALE',
    details: 'SALE DETAILS',
    records: 'api/income/',
    items: 'api/saleitems/',
    itemKind: 'SaleItem',
    toast: 'A sale of UGX 11,000 has been added to your Transaction History.',
  },
  expense: {
    shortcut: 'New Expense',
    save: 'Save Expense',
    confirm: 'ADD EXPENSE',
    details: 'EXPENSE DETAILS',
    records: 'api/expenses/',
    items: 'api/expenseitems/',
    itemKind: 'ExpenseItem',
    toast: 'An expense of UGX 11,000 has been added to your Transaction History.',
  },
} as const;

/** Each entry of the table: a transaction kind on a phone whose CPU runs at 1 / `rate` speed. */
const CASES = [
  { kind: 'sale', rate: 1, phone: '+256700510100' },
  { kind: 'expense', rate: 1, phone: '+256700510101' },
  { kind: 'sale', rate: 4, phone: '+256700510102' },
  { kind: 'expense', rate: 4, phone: '+256700510103' },
] as const;

/** The lines the journey enters, as the screen and the server must hold them. */
const EXPECTED_LINES = [
  ['Family groceries', 2, 1500],
  ['Cooking oil tins', 3, 1000],
  ['Washing powder', 2, 2500],
];

describe('the entry screen under a quick thumb', () => {
  const journey = useJourney();

  async function held(token: string, endpoint: string): Promise<Listed[]> {
    const answer = await fetch(new URL(endpoint, journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    return (await answer.json()) as Listed[];
  }

  const panel = (page: Page) => page.getByTestId('entry-panel');
  const nameField = (page: Page) => page.getByPlaceholder('Enter item name');
  async function keys(page: Page, typed: string) {
    for (const key of typed) await panel(page).getByText(key, { exact: true }).click();
  }
  /** Types into the name field as a quick thumb does. */
  async function typeName(page: Page, name: string) {
    await nameField(page).click();
    await nameField(page).pressSequentially(name, { delay: KEY_DELAY_MS });
  }
  /**
   * Taps where the element stands once it is at rest, as a thumb would, whatever lies over it
   * (a click that waited for the element to be uncovered would hide a banner that takes the tap).
   */
  async function tapThrough(page: Page, target: ReturnType<Page['getByText']>) {
    await (await target.elementHandle())!.waitForElementState('stable');
    await target.click({ force: true });
  }
  /** In the open editor, waits for the item's name, sets quantity and price and confirms. */
  async function editLine(page: Page, name: string, quantity: string, price: string, confirm: string) {
    await panel(page).getByText(name.toUpperCase(), { exact: true }).waitFor();
    await keys(page, quantity);
    if (price) {
      await panel(page).getByText('PRICE PER UNIT').click();
      await keys(page, price);
    }
    await panel(page).getByText(confirm, { exact: true }).click();
  }

  it.each(CASES)(
    'a $kind at CPU rate $rate keeps every name, line and total from typing to the server',
    async ({ kind, rate, phone }) => {
      const texts = KINDS[kind];
      const at = new Date().toISOString();
      const seeded = await journey.app.dev.seed({
        business: { name: 'Nakato Foods' },
        users: [{ phone, name: 'Nakato', role: 'owner' }],
        records: [
          cashSale(700),
          {
            resource_type: texts.itemKind,
            resource: {
              uuid: randomUUID(),
              name: 'Washing powder',
              ...(kind === 'expense' && { category: 'Operating Expenses' }),
              hidden: false,
              default_unit_price_per_unit: 2500,
              client_created_at: at,
              client_modified_at: at,
            },
          },
        ],
      });
      const token = seeded.users[0].token as string;
      const { page, context, errors } = await signedInPhone(journey.browser, journey.app, token, {
        hasTouch: true,
      });
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });

      // A 16-letter name typed fast and "Add" pressed at once, right as the screen opens.
      await page.getByRole('button', { name: texts.shortcut }).click();
      await typeName(page, 'Family groceries');
      await page.getByText('ADD', { exact: true }).click();
      await editLine(page, 'Family groceries', '2', '1500', texts.confirm);

      // The next name typed straight after the editor closed, taken by the keyboard's Enter.
      await typeName(page, 'Cooking oil tins');
      await nameField(page).press('Enter');
      await editLine(page, 'Cooking oil tins', '3', '1000', texts.confirm);

      // A suggestion pressed by the mouse opens the editor on the catalogue item and its price.
      await typeName(page, 'Wash');
      await page.getByRole('button', { name: /^Washing powder/ }).click();
      await panel(page).getByText('2,500').waitFor();
      await editLine(page, 'Washing powder', '', '', texts.confirm);
      // And by a finger: the editor opens on the line just entered, whose quantity becomes 2.
      await typeName(page, 'wash');
      await page.getByRole('button', { name: /^Washing powder/ }).tap();
      await editLine(page, 'Washing powder', '2', '', texts.confirm);
      await panel(page).waitFor({ state: 'detached' });

      // Saved once, then back from the details: a line row takes its own tap.
      await page.getByRole('button', { name: texts.save }).click();
      await page.getByText(texts.details, { exact: true }).waitFor();
      await page.getByLabel('Back', { exact: true }).click();
      await page.getByText('Cooking oil tins x 3').click();
      await editLine(page, 'Cooking oil tins', '', '', texts.confirm);
      await panel(page).waitFor({ state: 'detached' });
      expect(await page.getByTestId('entry-total').textContent()).toBe('UGX 11,000');
      for (const [name, quantity] of EXPECTED_LINES)
        expect(await page.getByText(`${name} x ${quantity}`, { exact: true }).count()).toBe(1);
      await screenshot(page, `entry-quick-thumb-${kind}-rate-${rate}-360x640`);

      // The last save, and at once a tap through its toast on the next screen's close button.
      await page.getByRole('button', { name: texts.save }).click();
      await page.getByTestId('details-tab').getByText('DONE', { exact: true }).click();
      await page.getByTestId('home-dashboard').waitFor();
      await page.getByRole('button', { name: texts.shortcut }).click();
      // The toast is still down over the top of the next screen, and takes none of its taps.
      await page.getByText(texts.toast, { exact: true }).waitFor();
      await tapThrough(page, page.getByLabel('Close', { exact: true }));
      await expect.poll(() => routeKeys(page)).toEqual(['home']);
      await page.getByText(texts.toast, { exact: true }).waitFor();
      await tapThrough(page, page.getByRole('tab', { name: 'History' }));
      await expect.poll(() => routeKeys(page)).toEqual(['home', 'TransactionList']);
      await page.getByTestId('transaction-history').waitFor();

      const entered = async () =>
        (await held(token, texts.records)).filter((record) => Number(record.unit_amount) !== 700);
      await expect
        .poll(async () => (await entered()).map((record) => Number(record.unit_amount)), { timeout: 15_000 })
        .toEqual([11000]);
      const [record] = await entered();
      expect(
        record.line_items!.map((line) => [
          line.name,
          Number(line.quantity),
          Number(line.unit_price_per_unit),
        ]),
      ).toEqual(EXPECTED_LINES);
      await expect
        .poll(async () => (await held(token, texts.items)).map((item) => item.name).sort())
        .toEqual(['Cooking oil tins', 'Family groceries', 'Washing powder']);
      expect(errors).toEqual([]);
    },
  );

  it.each([
    { way: 'the mouse', rate: 4, phone: '+256700510104' },
    { way: 'a finger', rate: 4, phone: '+256700510105' },
  ])(
    'in stock mode a suggestion pressed by $way at CPU rate $rate sells the stocked item and moves its stock',
    async ({ way, rate, phone }) => {
      const at = new Date().toISOString();
      const times = { client_created_at: at, client_modified_at: at };
      const [saleItem, costItem, stockItem] = [randomUUID(), randomUUID(), randomUUID()];
      const seeded = await journey.app.dev.seed({
        business: { name: 'Nakato Foods' },
        users: [{ phone, name: 'Nakato', role: 'owner', settings: { featureflags: { inventory: true } } }],
        records: [
          cashSale(700),
          {
            resource_type: 'InventoryItem',
            resource: { uuid: stockItem, name: 'Washing powder', hidden: false, ...times },
          },
          {
            resource_type: 'SaleItem',
            resource: {
              uuid: saleItem,
              name: 'Washing powder',
              hidden: false,
              default_unit_price_per_unit: 2500,
              linked_inventory_item_uuid: stockItem,
              linked_expense_item_uuid: costItem,
              ...times,
            },
          },
          {
            resource_type: 'ExpenseItem',
            resource: {
              uuid: costItem,
              name: 'Washing powder',
              category: 'Cost of Goods',
              hidden: false,
              default_unit_price_per_unit: 1800,
              linked_inventory_item_uuid: stockItem,
              linked_sale_item_uuid: saleItem,
              ...times,
            },
          },
          {
            resource_type: 'InventoryAdjustment',
            resource: {
              uuid: randomUUID(),
              item_uuid: stockItem,
              adjustment: 12,
              adjustment_type: 'Initial Inventory',
              adjusted_at: at,
              ...times,
            },
          },
        ],
      });
      const token = seeded.users[0].token as string;
      const { page, context, errors } = await signedInPhone(journey.browser, journey.app, token, {
        hasTouch: true,
      });
      await page.reload();
      await page.getByTestId('home-dashboard').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });

      await page.getByRole('button', { name: 'New Sale' }).click();
      await typeName(page, 'wash');
      const suggestion = page.getByRole('button', { name: /^Washing powder/ });
      if (way === 'a finger') await suggestion.tap();
      else await suggestion.click();
      // The quick editor of the stocked item, not the full form of a new one.
      await panel(page).getByText('In Stock: 12', { exact: true }).waitFor();
      await panel(page).getByText('2,500').waitFor();
      await editLine(page, 'Washing powder', '3', '', 'ADD SALE');
      await page.getByText('Washing powder x 3', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Save Sale' }).click();
      await page.getByText('SALE DETAILS', { exact: true }).waitFor();

      const entered = async () =>
        (await held(token, 'api/income/')).filter((record) => Number(record.unit_amount) !== 700);
      await expect
        .poll(async () => (await entered()).map((record) => Number(record.unit_amount)), { timeout: 15_000 })
        .toEqual([7500]);
      const [record] = await entered();
      expect(record.line_items!.map((line) => [line.name, line.item_uuid, Number(line.quantity)])).toEqual([
        ['Washing powder', saleItem, 3],
      ]);
      // 12 in stock, 3 sold.
      await expect
        .poll(async () =>
          (await held(token, 'api/inventory/items/'))
            .filter((item) => item.uuid === stockItem)
            .map((item) => Number(item.amount)),
        )
        .toEqual([9]);
      expect((await held(token, 'api/saleitems/')).map((item) => item.name)).toEqual(['Washing powder']);
      expect(errors).toEqual([]);
    },
  );
});
