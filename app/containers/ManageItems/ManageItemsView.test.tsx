/*
 * Draws `ManageItemsView` over a test store and checks what each tab lists, how a search narrows
 * it and where presses and the back key lead. Every case draws its own screen through `draw`, acts
 * on it, then reads the rows back with `listed` or the calls recorded by the mocked navigator.
 * Both tabs' panels are in the document together, so queries for things both can hold go through
 * one panel's test ID. The item fixtures are shared between cases, and some are picked by index,
 * so their order matters.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COGS, OPEX, PERSONAL } from 'app/ducks/catalogue';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import {
  drawCatalogueScreen,
  expenseItem,
  listed,
  saleItem,
  setUpShown,
  type CatalogueSetup,
} from './catalogueTesting.testing';
import { ManageItemsView } from './ManageItemsView';

/**
 * The view builds these IDs from `catalogue-panel-` and the tab's key, so renaming a key changes
 * them too.
 */
const SALES = 'catalogue-panel-sales';
const EXPENSES = 'catalogue-panel-expenses';

/**
 * `setup` fills the store and the scene, while `params` become props of the view, as a route's
 * would. The drawing is asynchronous and must be awaited before any query.
 */
const draw = (setup: CatalogueSetup = {}, params: Record<string, unknown> = {}) =>
  drawCatalogueScreen(ManageItemsView, setup, params);

/**
 * Both panels have a field with this placeholder, so a query over the whole screen would find two
 * and throw. The event sets the whole text at once.
 */
const search = (panel: string, text: string) =>
  fireEvent.change(within(screen.getByTestId(panel)).getByPlaceholderText('Search items...'), {
    target: { value: text },
  });

/**
 * Out of name order on purpose of the checks below: the lists expected there are sorted.
 * `FOODS[2]` must stay Bread for the press test.
 */
const FOODS = [saleItem('s1', 'Rice'), saleItem('s2', 'Fried fish'), saleItem('s3', 'Bread')];

describe('Manage Items', () => {
  // "r" is shorter than the two-character minimum, so it filters nothing. "ri" is found inside
  // "Fried fish" as well as at the start of "Rice", but "ri " with its blank is in neither.
  it.each([
    ['one letter keeps every item', 'r', ['Bread', 'Fried fish', 'Rice']],
    ['two letters keep the names holding them anywhere', 'ri', ['Fried fish', 'Rice']],
    ['the case of the text does not matter', 'RI', ['Fried fish', 'Rice']],
    ['blanks count as typed', 'ri ', []],
    ['a text no name holds keeps none', 'zz', []],
  ])('searching sales: %s (%j)', async (_case, text, names) => {
    await draw({ saleItems: FOODS });
    search(SALES, text);
    expect(listed(SALES)).toEqual(names);
    // The set-up texts depend on the items before the search, so a search without a match leaves
    // an empty list instead.
    expect(setUpShown(SALES)).toBe(false);
  });

  it('lists the names without regard to case, and never a hidden item', async () => {
    await draw({
      saleItems: [
        saleItem('b', 'banana'),
        saleItem('a', 'Apple'),
        saleItem('h', 'Avocado', { hidden: true }),
        saleItem('c', 'cherry'),
      ],
    });
    expect(listed(SALES)).toEqual(['Apple', 'banana', 'cherry']);
  });

  // A hidden item does not reach the panel, so a catalogue holding nothing else counts as empty.
  it('shows the set-up texts only on a tab without any visible item', async () => {
    await draw({
      expenseItems: [expenseItem('e1', 'Rent', OPEX)],
      saleItems: [saleItem('h', 'Old', { hidden: true })],
    });
    expect(setUpShown(SALES)).toBe(true);
    expect(
      within(screen.getByTestId(SALES)).getByText('Get started by using the Add New button below'),
    ).toBeTruthy();
    expect(setUpShown(EXPENSES)).toBe(false);
  });

  // The currency set here goes into the business record, whereas the view reads its own `currency`
  // prop and falls back to the default. Tea keeps the fixture's price of 0, which is shown as
  // "Variable".
  it('shows the default price in "Ugx" whatever the business currency, and "Variable" for none', async () => {
    await draw({
      currency: 'UGX',
      saleItems: [saleItem('s1', 'Chapati', { defaultUnitPricePerUnit: 1500 }), saleItem('s2', 'Tea')],
    });
    // The name pattern leaves out the "Add New" button; a row's `textContent` joins name and price
    // without a blank.
    const rows = within(screen.getByTestId(SALES)).getAllByRole('button', { name: /Chapati|Tea/ });
    expect(rows.map((row) => row.textContent)).toEqual(['ChapatiUgx 1,500', 'TeaVariable']);
  });

  // "Utilities" is no known category and Airtime has none, so both belong under "Other". The press
  // test takes Rent by its index, 2.
  const EXPENSE_ITEMS = [
    expenseItem('e1', 'Water bill', 'Utilities'),
    expenseItem('e2', 'Lunch', PERSONAL),
    expenseItem('e3', 'Rent', OPEX),
    expenseItem('e4', 'Flour', COGS),
    expenseItem('e5', 'Airtime'),
    expenseItem('e6', 'Sugar', COGS),
    expenseItem('e7', 'Old stock', COGS, { hidden: true }),
  ];

  it('groups the expense items: purchases first, then business, personal and the rest last', async () => {
    await draw({ expenseItems: EXPENSE_ITEMS }, { type: 'expenses' });
    expect(listed(EXPENSES)).toEqual([
      '# PURCHASES',
      'Flour',
      'Sugar',
      '# BUSINESS EXPENSES',
      'Rent',
      '# PERSONAL EXPENSES',
      'Lunch',
      '# OTHER',
      'Airtime',
      'Water bill',
    ]);
  });

  // Only "Airtime" holds "ai"; the other three sections end up empty and are dropped with their
  // headers.
  it('a search that leaves only items of no known category shows only that section', async () => {
    await draw({ expenseItems: EXPENSE_ITEMS }, { type: 'expenses' });
    search(EXPENSES, 'ai');
    expect(listed(EXPENSES)).toEqual(['# OTHER', 'Airtime']);
  });

  // Only the exact value "expenses" selects the second tab; anything else falls to the first.
  it.each([
    ['with type "expenses" on the expenses tab', { type: 'expenses' }, 'EXPENSES'],
    ['with no type on the sales tab', {}, 'SALES'],
    ['with another type on the sales tab', { type: 'sales' }, 'SALES'],
  ])('opens %s', async (_case, params, tab) => {
    await draw({}, params);
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe(tab);
  });

  it('keeps each tab its own search text', async () => {
    await draw({ saleItems: FOODS, expenseItems: EXPENSE_ITEMS });
    search(SALES, 'ri');
    fireEvent.click(screen.getByRole('tab', { name: 'EXPENSES' }));
    expect(
      within(screen.getByTestId(EXPENSES)).getByPlaceholderText<HTMLInputElement>('Search items...').value,
    ).toBe('');
    // The sales panel stays drawn after the switch, so its filtered rows can still be read.
    expect(listed(SALES)).toEqual(['Fried fish', 'Rice']);
  });

  it('follows the store: an item the feed brings shows at once', async () => {
    const drawn = await draw({ saleItems: FOODS });
    // The item arrives after the first drawing, and sorting puts it first rather than at the end.
    await drawn.act(feedOf(['SaleItem', saleItem('s4', 'Avocado')]));
    expect(listed(SALES)).toEqual(['Avocado', 'Bread', 'Fried fish', 'Rice']);
  });

  it.each([
    ['a sale item', SALES, 'Bread', { key: 'NewItem', type: 'sales', item: FOODS[2] }],
    ['an expense item', EXPENSES, 'Rent', { key: 'NewItem', type: 'expenses', item: EXPENSE_ITEMS[2] }],
  ])('a press on %s opens its form', async (_case, panel, name, route) => {
    const { navigator } = await draw({ saleItems: FOODS, expenseItems: EXPENSE_ITEMS });
    fireEvent.click(within(screen.getByTestId(panel)).getByText(name));
    expect(navigator.push.mock.calls).toEqual([[route]]);
  });

  it.each([
    ['sales', SALES, { key: 'NewItem', type: 'sales' }],
    ['expenses', EXPENSES, { key: 'SelectItemCategory', type: 'expenses' }],
  ])('"Add New" on %s opens the next screen', async (tab, panel, route) => {
    const { navigator } = await draw({}, { type: tab });
    fireEvent.click(within(screen.getByTestId(panel)).getByRole('button', { name: 'Add New' }));
    expect(navigator.push.mock.calls).toEqual([[route]]);
  });

  // A screen below on the stack takes precedence over an open drawer; the drawer matters only when
  // this screen is alone.
  it.each([
    ['opened from the drawer, pops back home', ['home', 'ManageItems'], false, 'pop'],
    [
      'opened from the drawer, pops back home also with the drawer open',
      ['home', 'ManageItems'],
      true,
      'pop',
    ],
    ['alone on the stack, closes the open drawer', ['ManageItems'], true, 'close'],
    ['alone on the stack, resets to home', ['ManageItems'], false, 'home'],
  ])('the back key, %s', async (_case, routes, drawerOpen, outcome) => {
    const { navigator, scene, services } = await draw({ routes, drawerOpen });
    // True means the key press was handled, which holds for every outcome. The checks after it
    // also require that the other two outcomes did not happen.
    expect(services.backButton.press()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(outcome === 'pop' ? 1 : 0);
    expect(scene.closeControlPanel).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
    expect(navigator.resetTo.mock.calls).toEqual(outcome === 'home' ? [['home']] : []);
  });

  it('the menu button opens the drawer', async () => {
    const { scene } = await draw();
    fireEvent.click(screen.getByLabelText('Menu'));
    expect(scene.openControlPanel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('MANAGE ITEMS')).toBeTruthy();
  });
});
