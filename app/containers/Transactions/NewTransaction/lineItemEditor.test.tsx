/*
 * Checks the panel that edits one line: the quick editor, the choice between it and the full form,
 * and the row and catalogue badge that show the line afterwards. Most tests open the panel from a
 * typed name or a listed row, press keys, and confirm. The confirmed values are read from the
 * payload of the `EDIT_LINE_ITEM` action, so they are what the editor handed on and not what the
 * store made of it. The last group skips the screen and feeds lines straight to the row and to
 * `buildCatalogueLists`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EDIT_LINE_ITEM, editLineItem, type EditedLineItem } from 'app/ducks/newTransaction';
import { renderWithProviders } from 'app/testing/render';
import { buildCatalogueLists } from './catalogueLists';
import { EntryLineItemRow } from './EntryLineItemRow';
import {
  addLine,
  drawEntry,
  linesOf,
  panel,
  pressKeys,
  saleItems,
  tap,
  typeName,
  type Feed,
} from './entryTesting.testing';

/** The line list's row of a name (the catalogue panel below may list the same name). */
const lineRow = (name: string) => screen.getAllByText(name)[0];
const quantityShown = () => panel().getByTestId('quantity-text').textContent;

/** Confirms the open editor and returns the line it handed to the line task. */
async function confirmed(drawn: Awaited<ReturnType<typeof drawEntry>>, button = 'ADD SALE') {
  // Listening starts before the click, because the confirm may dispatch during it.
  const sent = drawn.next([EDIT_LINE_ITEM]);
  fireEvent.click(panel().getByText(button));
  const action = (await act(() => sent)) as ReturnType<typeof editLineItem>;
  return action.payload.item as EditedLineItem;
}

describe('the quick editor', () => {
  // A quantity of 1 is held as a single blank, so keys start a fresh number: "25" gives 25, not
  // 125. `confirmedLine` trims the text and falls back to 1, which is why no key and a backspace
  // both confirm 1.
  it.each([
    ['no key', '', 1],
    ['2 then 5', '25', 25],
    ['a backspace to blank', '<', 1],
    ['1, a second "." ignored, then 5', '1..5', 1.5],
  ])(
    'on a new item of quantity 1 (shown blank), %s confirms the keys %j as %s',
    async (_name, keys, quantity) => {
      const drawn = await drawEntry('sale');
      typeName('Tea');
      tap('ADD');
      expect(quantityShown()).toBe(' ');
      pressKeys(keys);
      expect((await confirmed(drawn)).quantity).toBe(quantity);
    },
  );

  // Unlike 1, a quantity of 3 is held as its digits, so pressing 5 makes "35".
  it("appends to a listed line's quantity of 3", async () => {
    const drawn = await drawEntry('sale');
    await addLine(drawn, 'Tea', '3', '500');
    fireEvent.click(lineRow('Tea'));
    pressKeys('5');
    expect((await confirmed(drawn)).quantity).toBe(35);
  });

  // The first press drops the stored 700, 9 is typed, and the second press keeps it, so 0 makes
  // 90. Without the first clearing the result would be 70090; with a second clearing it would be
  // 0.
  it('clears the price on the first press of the price field only', async () => {
    const drawn = await drawEntry('sale', { feed: saleItems(['Tea', 700]) });
    typeName('Tea');
    tap('ADD');
    fireEvent.click(panel().getByText('PRICE PER UNIT'));
    pressKeys('9');
    fireEvent.click(panel().getByText('PRICE PER UNIT'));
    pressKeys('0');
    expect((await confirmed(drawn)).price).toBe(90);
  });

  it('of an expense-account expense has no quantity and edits the "PRICE" from the start', async () => {
    const drawn = await drawEntry('expenseAccount');
    typeName('Rent');
    tap('ADD');
    expect(panel().queryByText('QTY')).toBeNull();
    expect(panel().getByText('PRICE')).toBeTruthy();
    // No field is pressed first: `initialEditorFields` starts this type with `priceActive` set, so
    // the keys go to the price and the quantity stays 1.
    pressKeys('12');
    expect(await confirmed(drawn, 'ADD EXPENSE')).toMatchObject({ price: 12, quantity: 1 });
  });

  // The preset is the second category offered. Nobody touches the picker here, yet `confirmedLine`
  // still passes the category on, because the line has no `uuid` and so counts as new.
  it.each([
    ['expense', 'Operating Expenses'],
    ['expenseAccount', 'Personal Expenses'],
  ] as const)('of a new %s item offers the category, preset to %s', async (type, category) => {
    const button = 'ADD EXPENSE';
    const drawn = await drawEntry(type);
    typeName('Rent');
    tap('ADD');
    expect((panel().getByLabelText('Category') as HTMLSelectElement).value).toBe(category);
    expect((await confirmed(drawn, button)).itemCategory).toBe(category);
  });

  it.each([
    ['a listed line', true, []],
    ['an item just chosen', false, ['Tea']],
  ])(
    'the delete icon on %s closes the panel (listed: %s) leaving the lines %j',
    async (_name, listed, left) => {
      const drawn = await drawEntry('sale');
      // Tea is listed in both cases. Deleting it from its own row empties the list, while dropping
      // the unconfirmed Cake must leave Tea alone.
      await addLine(drawn, 'Tea', '', '500');
      if (listed) fireEvent.click(lineRow('Tea'));
      else {
        typeName('Cake');
        tap('ADD');
      }
      fireEvent.click(panel().getByLabelText('Remove item'));
      await waitFor(() => expect(screen.queryByText('ADD SALE')).toBeNull());
      expect(linesOf(drawn).map((line) => line.itemName)).toEqual(left);
    },
  );
});

/**
 * One product as three records that point at each other by uuid. The stock figure sits on the
 * inventory record and the cost on the expense item, so a test can set either to 0 on its own.
 */
const STOCKED = (stock: number, cost: number): Feed => [
  [
    'InventoryItem',
    {
      uuid: 'inv',
      name: 'Soap',
      amount: stock,
      linkedSaleItemUuid: 'soap',
      linkedExpenseItemUuid: 'soap-cost',
    },
  ],
  [
    'SaleItem',
    {
      uuid: 'soap',
      name: 'Soap',
      hidden: false,
      defaultUnitPricePerUnit: 1500,
      linkedInventoryItemUuid: 'inv',
      linkedExpenseItemUuid: 'soap-cost',
    },
  ],
  [
    'ExpenseItem',
    {
      uuid: 'soap-cost',
      name: 'Soap',
      hidden: false,
      category: 'Cost of Goods',
      defaultUnitPricePerUnit: cost,
      linkedInventoryItemUuid: 'inv',
      linkedSaleItemUuid: 'soap',
    },
  ],
];

describe('the choice of the full form', () => {
  // `needsFullForm` tests stock and cost for truthiness, so a 0 counts the same as a missing
  // value. "Chapati" matches no stored item and therefore has neither.
  it.each([
    ['stock and a cost on file', 'Soap', STOCKED(5, 900), false],
    ['nothing in stock', 'Soap', STOCKED(0, 900), true],
    ['no purchase cost', 'Soap', STOCKED(5, 0), true],
    ['a new name', 'Chapati', STOCKED(5, 900), true],
  ])('in stock mode, a sale of an item with %s opens the full form: %s', async (_name, name, feed, full) => {
    await drawEntry('sale', { inventory: true, feed });
    typeName(name);
    tap('ADD');
    expect(panel().queryByText('SALE PRICE PER UNIT') !== null).toBe(full);
    if (!full) expect(panel().getByText('In Stock: 5')).toBeTruthy();
  });

  // Stock and cost are both 0, which would call for the full form in stock mode; outside it
  // `needsFullForm` returns false before looking at the item.
  it('opens the quick editor outside stock mode whatever the item', async () => {
    await drawEntry('sale', { feed: STOCKED(0, 0) });
    typeName('Soap');
    tap('ADD');
    expect(panel().getByText('ADD SALE')).toBeTruthy();
  });

  it('presets the cost from the paired purchase item and asks for a name it was not given', async () => {
    // Stock of 0 forces the full form while the paired purchase item still has a cost. The new
    // line has no cost of its own, so the field starts at 900.
    const drawn = await drawEntry('sale', { inventory: true, feed: STOCKED(0, 900) });
    typeName('Soap');
    tap('ADD');
    expect(panel().getByText('PURCHASE COST PER UNIT')).toBeTruthy();
    expect(panel().getByDisplayValue('900')).toBeTruthy();
    const sent = drawn.next([EDIT_LINE_ITEM]);
    tap('SUBMIT');
    expect((await act(() => sent)) as unknown).toMatchObject({
      payload: { item: { cost: 900, itemUuid: 'soap' } },
    });
  });
});

describe('the line row', () => {
  // The discount is taken off each unit before multiplying: (1000 - 100) × 2 = 1800, where a
  // discount on the whole line would give 1900.
  it('of 1,000 less 100 times 2 reads "UGX 1,800" and "x 2"', () => {
    const line = { uuid: 'l', itemName: 'Soap', price: 1000, discount: 100, quantity: 2 };
    renderWithProviders(<EntryLineItemRow item={line} currency="UGX" onPress={vi.fn()} />);
    expect(screen.getByText('UGX 1,800')).toBeTruthy();
    // `getByText` trims text before matching, so the leading blank is checked on the raw
    // `textContent`.
    expect(screen.getByText(/x 2/).textContent).toBe(' x 2');
  });

  it('badges the first line of an item that two lines refer to', () => {
    const lines = [
      { uuid: 'a', itemUuid: 'soap', quantity: 2 },
      { uuid: 'b', itemUuid: 'soap', quantity: 7 },
    ];
    // Both lines refer to "soap". The badge takes the first line's 2, neither the later 7 nor the
    // sum of 9.
    const [list] = buildCatalogueLists([{ uuid: 'soap', name: 'Soap' }], lines, false);
    expect(list.items).toEqual([{ uuid: 'soap', name: 'Soap', quantity: 2 }]);
  });
});
