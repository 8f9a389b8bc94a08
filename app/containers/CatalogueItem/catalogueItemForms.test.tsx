/*
 * Drives the item forms through their rendered controls and checks the stored items, the API calls
 * and the stub navigator. A table of forms feeds one shared suite, which holds the sale, expense
 * and name-only variants to the same rules for names, saving, hiding, roles and the bar. Two
 * smaller suites cover what differs: the keypad price, and the stored fields that the name-only
 * form leaves alone. The navigator does not really navigate, so a form stays mounted after it
 * leaves and one test can go on using it.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { allExpenseItemsSelector, allSaleItemsSelector, COGS, PERSONAL } from 'app/ducks/catalogue';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { getEntityByIdOrNull, toArray, type EntityCollection } from 'app/store/entity';
import type { RootState } from 'app/root/reducers';
import {
  drawCatalogueScreen,
  expenseItem,
  saleItem,
  type CatalogueSetup,
} from 'app/containers/ManageItems/catalogueTesting.testing';
import { NewExpenseItemView } from './NewExpenseItemView';
import { NewItemView } from './NewItemView';

/**
 * Both fixtures have a price and a description, so a save that drops either one shows up in the
 * tests.
 */
const RICE = saleItem('s-rice', 'Rice', { defaultUnitPricePerUnit: 2500, description: 'per kilo' });
const RENT = expenseItem('e-rent', 'Rent', 'Operating Expenses', {
  defaultUnitPricePerUnit: 2000,
  description: 'monthly',
});

/**
 * `getByRole` throws when several elements match, so this relies on a form having a single text
 * box.
 */
const nameField = () => screen.getByRole<HTMLInputElement>('textbox');
/**
 * The whole value is replaced in one change event, as a paste would do, not key by key.
 */
const typeName = (text: string) => fireEvent.change(nameField(), { target: { value: text } });
const pressButton = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/** The calls that sent catalogue items, leaving out the bookkeeping the feed starts. */
const itemCalls = (calls: { endpoint: string; method: string }[]) =>
  calls.filter((call) => /^api\/(sale|expense)items\//.test(call.endpoint));
/**
 * The exact match keeps '0' from finding the '000' key. The price is on screen too, so pressing
 * '5' twice from empty would match both the key and the price '5'.
 */
const keys = (typed: string[]) =>
  typed.forEach((key) => fireEvent.click(screen.getByText(key, { exact: true })));

type Form = {
  name: string;
  /**
   * `never` as the properties type lets screens with different properties share one table.
   */
  Screen: ComponentType<never>;
  params: Record<string, unknown>;
  /**
   * The selector also tells the tests which catalogue a form writes to, by comparison with
   * `allSaleItemsSelector`.
   */
  list: (state: RootState) => EntityCollection;
  /**
   * The exact arguments expected in the form's `resetTo` call.
   */
  leaves: unknown[];
};

const FORMS: Form[] = [
  {
    name: 'the sale item form',
    Screen: NewItemView,
    params: { type: 'sales' },
    list: allSaleItemsSelector,
    leaves: ['ManageItems', { type: 'sales' }],
  },
  {
    name: 'the expense item form',
    Screen: NewItemView,
    params: { type: 'expenses' },
    list: allExpenseItemsSelector,
    leaves: ['ManageItems', { type: 'expenses' }],
  },
  {
    name: 'the name-only expense form',
    Screen: NewExpenseItemView,
    params: {},
    list: allExpenseItemsSelector,
    leaves: ['ExpenseCategories'],
  },
];

/**
 * The default stack is three routes deep, which gives the bar its back arrow; a test can replace
 * the routes through `setup`, and its `params` win over those of the form.
 */
const drawForm = (form: Form, setup: CatalogueSetup = {}, params: Record<string, unknown> = {}) =>
  drawCatalogueScreen(
    form.Screen,
    { routes: ['home', 'ManageItems', 'NewItem'], ...setup },
    { ...form.params, ...params },
  );

describe.each(FORMS)('$name', (form) => {
  const SIXTY = 'x'.repeat(60);

  // Each row gives the text before, the text typed and the text left. Sixty characters plus 'y'
  // make 61, over the limit, so the earlier text stays; 59 growing to 60 is still within it.
  it.each([
    ['a 61st character is refused', SIXTY, `${SIXTY}y`, SIXTY],
    ['a 70-character paste into the empty field is refused whole', '', 'p'.repeat(70), ''],
    ['a 60th character is taken', SIXTY.slice(1), SIXTY, SIXTY],
    ['blanks are kept while typing', '', ' Tea ', ' Tea '],
  ])('the name: %s', async (_case, before, typed, after) => {
    await drawForm(form);
    typeName(before);
    typeName(typed);
    expect(nameField().value).toBe(after);
  });

  it('a name of blanks keeps the button inert; a name is saved trimmed and the form leaves', async () => {
    const drawn = await drawForm(form);
    typeName('   ');
    pressButton('SAVE');
    expect(toArray(form.list(drawn.state()))).toEqual([]);
    expect(drawn.navigator.resetTo).not.toHaveBeenCalled();
    typeName('  Mandazi ');
    pressButton('SAVE');
    const [saved] = toArray(form.list(drawn.state()));
    // The 0 comes about in two ways: the name-only form writes it for a new item, and the priced
    // form turns its empty digits into it.
    expect(saved.props).toMatchObject({ name: 'Mandazi', hidden: false, defaultUnitPricePerUnit: 0 });
    expect(itemCalls(drawn.calls).map((call) => call.method)).toEqual(['put']);
    expect(itemCalls(drawn.calls)[0].endpoint).toBe(
      `api/${form.list === allSaleItemsSelector ? 'sale' : 'expense'}items/${saved.props.uuid}/`,
    );
    // A single entry also proves that the earlier press with a blank name did not leave the form.
    expect(drawn.navigator.resetTo.mock.calls).toEqual([form.leaves]);
  });

  it('an item being edited is sent by PATCH, and hidden at once by the bin, then the form leaves', async () => {
    const item = form.list === allSaleItemsSelector ? RICE : RENT;
    const drawn = await drawForm(form, { saleItems: [RICE], expenseItems: [RENT] }, { item });
    // The bar is given 'Edit Item', and the drawn title is in capitals.
    expect(screen.getByText('EDIT ITEM')).toBeTruthy();
    typeName('Brown rice');
    pressButton('UPDATE');
    // The calls are read before the bin is pressed, so the list holds the rename alone.
    expect(itemCalls(drawn.calls).map((call) => [call.method, call.endpoint])).toEqual([
      ['patch', expect.stringContaining(item.uuid)],
    ]);
    // The bin sends only the uuid and the hidden mark, so the new name must come from the record
    // that the update has just stored.
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(getEntityByIdOrNull(form.list(drawn.state()), item.uuid)?.props).toMatchObject({
      name: 'Brown rice',
      hidden: true,
    });
    expect(drawn.services.alerts.shown).toEqual([]);
    expect(drawn.navigator.resetTo.mock.calls).toEqual([form.leaves, form.leaves]);
  });

  it('hiding keeps a rename that the feed brought while the form was open', async () => {
    const item = form.list === allSaleItemsSelector ? RICE : RENT;
    const drawn = await drawForm(form, { saleItems: [RICE], expenseItems: [RENT] }, { item });
    // The feed changes the stored item after the form has copied its name, so the form still holds
    // the old one when the bin is pressed.
    await drawn.act(
      feedOf([
        form.list === allSaleItemsSelector ? 'SaleItem' : 'ExpenseItem',
        { ...item, name: 'Renamed elsewhere' },
      ]),
    );
    fireEvent.click(screen.getByLabelText('Delete'));
    // The whole record is compared, so a stale name or an extra field written by the form would
    // fail; only the time stamp may be any string.
    expect(getEntityByIdOrNull(form.list(drawn.state()), item.uuid)?.props).toEqual({
      ...item,
      name: 'Renamed elsewhere',
      hidden: true,
      clientModifiedAt: expect.any(String),
    });
  });

  it.each([
    ['owner', true],
    ['employee', true],
    ['clerk', false],
    ['trusted_employee', false],
  ])('the bin shows to the role %s: %s', async (role, shown) => {
    // The sale item serves the expense forms too, because a uuid is enough to put a form in
    // editing mode and nothing is saved here.
    await drawForm(form, { role, saleItems: [RICE], expenseItems: [RENT] }, { item: RICE });
    expect(screen.queryByLabelText('Delete') !== null).toBe(shown);
  });

  it('a new item has no bin and is titled "Create Item"; deep in the stack a back arrow, else a cross', async () => {
    const drawn = await drawForm(form);
    expect(screen.getByText('CREATE ITEM')).toBeTruthy();
    expect(screen.queryByLabelText('Delete')).toBeNull();
    fireEvent.click(screen.getByLabelText('Back'));
    // `true` means that the form handled the press; its pop is the second, after the one from the
    // arrow.
    expect(drawn.services.backButton.press()).toBe(true);
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(2);
    // The first form is removed so that the queries on `screen` find only the second.
    drawn.view.unmount();
    // Two routes are not more than two, so the bar draws the cross.
    await drawCatalogueScreen(form.Screen, { routes: ['home', 'NewItem'] }, form.params);
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('a category chosen in a picker goes with the new item', async () => {
    const drawn = await drawForm(form, {}, { category: PERSONAL });
    typeName('Lunch');
    pressButton('SAVE');
    expect(toArray(form.list(drawn.state()))[0].props.category).toBe(PERSONAL);
  });
});

describe('the priced item form', () => {
  const price = () => screen.getByTestId('price-text').textContent;

  it('saves the price entered on the keypad, in the business currency', async () => {
    const drawn = await drawForm(FORMS[0], { currency: 'UGX' });
    expect(screen.getByText('Leave price blank to enter at time of transaction')).toBeTruthy();
    // The currency is drawn with a leading space, which the text query trims before it compares.
    expect(screen.getByText('UGX')).toBeTruthy();
    typeName('Mandazi');
    keys(['5', '0', '0']);
    expect(price()).toBe('500');
    // The '000' key appends three zeros, taking 500 to 500000; one backspace then leaves the 50000
    // that is saved.
    keys(['000']);
    expect(price()).toBe('500,000');
    fireEvent.click(screen.getByLabelText('backspace'));
    pressButton('SAVE');
    expect(toArray(allSaleItemsSelector(drawn.state()))[0].props).toMatchObject({
      name: 'Mandazi',
      defaultUnitPricePerUnit: 50000,
    });
  });

  it('an item priced 2500 opens with its price; cleared, it is saved with 0 and its description kept', async () => {
    const drawn = await drawForm(FORMS[0], { saleItems: [RICE] }, { item: RICE });
    expect(price()).toBe('2,500');
    // One press for each digit of 2500: 250, 25, 2, then nothing.
    for (let i = 0; i < 4; i += 1) fireEvent.click(screen.getByLabelText('backspace'));
    expect(price()).toBe('0');
    pressButton('UPDATE');
    expect(getEntityByIdOrNull(allSaleItemsSelector(drawn.state()), RICE.uuid)?.props).toMatchObject({
      defaultUnitPricePerUnit: 0,
      description: 'per kilo',
    });
  });

  it('a new sale item carries no category; one from the purchases choice carries "Cost of Goods"', async () => {
    const drawn = await drawForm(FORMS[0]);
    typeName('Chapati');
    pressButton('SAVE');
    // The key itself must be absent, since a `category` of undefined would still count as a
    // property.
    expect(toArray(allSaleItemsSelector(drawn.state()))[0].props).not.toHaveProperty('category');
    drawn.view.unmount();
    const again = await drawForm(FORMS[1], {}, { category: COGS });
    typeName('Flour');
    pressButton('SAVE');
    expect(toArray(allExpenseItemsSelector(again.state()))[0].props.category).toBe(COGS);
  });
});

describe('the name-only expense form', () => {
  it('a rename keeps the default price and description that entry still offers', async () => {
    const drawn = await drawForm(FORMS[2], { expenseItems: [RENT] }, { item: RENT });
    typeName('Shop rent');
    pressButton('UPDATE');
    // The form leaves out the price, the description and a category that was not chosen, so the
    // merge keeps the stored values.
    expect(getEntityByIdOrNull(allExpenseItemsSelector(drawn.state()), RENT.uuid)?.props).toMatchObject({
      name: 'Shop rent',
      defaultUnitPricePerUnit: 2000,
      description: 'monthly',
      category: 'Operating Expenses',
    });
  });

  it('a new item starts without a price or a description', async () => {
    const drawn = await drawForm(FORMS[2], {}, { category: 'Operating Expenses' });
    typeName('Rent');
    pressButton('SAVE');
    // With no uuid there is no record to keep values from, so the empty description and the price
    // of 0 are written outright.
    expect(toArray(allExpenseItemsSelector(drawn.state()))[0].props).toMatchObject({
      name: 'Rent',
      description: '',
      defaultUnitPricePerUnit: 0,
      category: 'Operating Expenses',
    });
  });
});
