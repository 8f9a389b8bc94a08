/*
 * Checks which expense items the screen lists, how it groups them and where its presses lead,
 * under the combinations of stock keeping and ledger entry. Each case draws the screen over the
 * same small catalogue unless it brings its own items, then compares the listed lines, headings
 * marked with `#`, or the exact navigator calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COGS, OPEX, PERSONAL } from 'app/ducks/catalogue';
import {
  drawCatalogueScreen,
  expenseItem,
  listed,
  setUpShown,
  type CatalogueSetup,
} from './catalogueTesting.testing';
import { ExpenseItemsView } from './ExpenseItemsView';

/**
 * Deliberately out of alphabetical order, so the sorted expectations prove the sorting. Airtime
 * has no category and lands under OTHER; the hidden item must appear in no list.
 */
const ITEMS = [
  expenseItem('e1', 'Lunch', PERSONAL),
  expenseItem('e2', 'Rent', OPEX, { defaultUnitPricePerUnit: 2000 }),
  expenseItem('e3', 'Flour', COGS),
  expenseItem('e4', 'Airtime'),
  expenseItem('e5', 'Old rent', OPEX, { hidden: true }),
];

/**
 * `setup` is spread last, so a case can replace the default items or routes.
 */
const draw = (setup: CatalogueSetup) =>
  drawCatalogueScreen(ExpenseItemsView, {
    routes: ['home', 'ExpenseCategories'],
    expenseItems: ITEMS,
    ...setup,
  });

describe('the expense items screen', () => {
  // Flour, the purchase item, appears in just one case: a flat list with stock keeping off. The
  // sections have no place for it, so both sectioned cases expect the same lines.
  it.each([
    ['stock keeping on, ledger on: a flat list without purchases', true, true, ['Airtime', 'Lunch', 'Rent']],
    [
      'stock keeping on, ledger off: the sections without purchases',
      true,
      false,
      ['# BUSINESS EXPENSES', 'Rent', '# PERSONAL EXPENSES', 'Lunch', '# OTHER', 'Airtime'],
    ],
    [
      'stock keeping off, ledger on: a flat list with purchases',
      false,
      true,
      ['Airtime', 'Flour', 'Lunch', 'Rent'],
    ],
    [
      'stock keeping off, ledger off: the three sections, purchases nowhere',
      false,
      false,
      ['# BUSINESS EXPENSES', 'Rent', '# PERSONAL EXPENSES', 'Lunch', '# OTHER', 'Airtime'],
    ],
  ])('%s', async (_case, inventory, ledger, expected) => {
    await draw({ inventory, ledger });
    expect(listed()).toEqual(expected);
  });

  it('shows no price, even of an item that has one', async () => {
    await draw({ ledger: true });
    expect(screen.getByRole('button', { name: 'Rent' }).textContent).toBe('Rent');
  });

  // Flour is left out while stock keeping is on, so the first case has nothing to list and gets
  // the set-up texts. A search that finds nothing must not bring them up. One letter does not
  // filter yet: `z` occurs in no name, still all three items stay.
  it.each([
    [
      'with only purchase items while stock keeping is on, shows the set-up texts',
      [expenseItem('e3', 'Flour', COGS)],
      'x',
      true,
    ],
    ['with a search without hits, shows an empty list and no set-up texts', ITEMS, 'zz', false],
    ['with a one-letter search, lists every item', ITEMS, 'z', false],
  ])('%s', async (_case, expenseItems, text, setUp) => {
    await draw({ inventory: true, ledger: true, expenseItems });
    fireEvent.change(screen.getByPlaceholderText('Search items...'), { target: { value: text } });
    expect(setUpShown()).toBe(setUp);
    if (!setUp) expect(listed()).toEqual(text === 'z' ? ['Airtime', 'Lunch', 'Rent'] : []);
  });

  // The ledger entry decides whether the category is preset or asked for. Comparing the whole call
  // list also proves that a press pushes exactly one route.
  it.each([
    [
      'on, opens the form of a business expense',
      true,
      { key: 'NewExpenseItem', category: 'Operating Expenses' },
    ],
    ['off, asks for the category first', false, { key: 'SelectExpenseCategory' }],
  ])('"Add New" with the ledger entry %s', async (_case, ledger, route) => {
    const { navigator } = await draw({ inventory: true, ledger });
    fireEvent.click(screen.getByRole('button', { name: 'Add New' }));
    expect(navigator.push.mock.calls).toEqual([[route]]);
  });

  // The pushed route carries the item itself, here the first of `ITEMS`, rather than its id.
  it('a press on an item opens its form; the back key pops to home', async () => {
    const { navigator, services } = await draw({ inventory: true, ledger: true });
    fireEvent.click(screen.getByText('Lunch'));
    expect(navigator.push.mock.calls).toEqual([[{ key: 'NewExpenseItem', item: ITEMS[0] }]]);
    expect(services.backButton.press()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('EXPENSE CATEGORIES')).toBeTruthy();
  });
});
