/*
 * Draws the two category pickers and checks which categories each offers, which route a choice
 * pushes and that leaving pushes none. The navigator is mocked, so the form that would follow is
 * never drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EXPENSE_ITEM_CATEGORIES } from 'app/ducks/catalogue';
import { drawCatalogueScreen } from './catalogueTesting.testing';
import { SelectExpenseCategoryView, SelectItemCategoryView } from './categoryPickers';

/**
 * Reads the category rows in document order by their labels; the pattern keeps other buttons, such
 * as the close button, out of the result.
 */
const offered = () =>
  screen.getAllByRole('button', { name: /Expenses|Purchases/ }).map((row) => row.getAttribute('aria-label'));

describe('the category pickers', () => {
  it.each([
    [
      'SelectItemCategoryView',
      SelectItemCategoryView,
      { type: 'expenses' },
      ['Purchases', 'Business Expenses', 'Personal Expenses'],
    ],
    ['SelectExpenseCategoryView', SelectExpenseCategoryView, {}, ['Business Expenses', 'Personal Expenses']],
  ] as const)(
    '%s offers its categories in order, with their help texts',
    async (_name, Screen, params, names) => {
      await drawCatalogueScreen(Screen, {}, params);
      expect(offered()).toEqual(names);
      // `as const` narrows `names` to literal labels, so `includes` would refuse a plain string
      // without the cast.
      for (const category of EXPENSE_ITEM_CATEGORIES.filter(({ displayName }) =>
        names.includes(displayName as never),
      ))
        expect(screen.getByText(category.helpText)).toBeTruthy();
      expect(screen.getByText('SELECT CATEGORY')).toBeTruthy();
    },
  );

  // The row shows the display name, but the route carries the stored one: pressing "Purchases"
  // pushes "Cost of Goods". Only the item picker passes a `type` along.
  it.each([
    [
      '"Purchases" in the item picker',
      SelectItemCategoryView,
      { type: 'expenses' },
      'Purchases',
      { key: 'NewItem', type: 'expenses', category: 'Cost of Goods' },
    ],
    [
      '"Personal Expenses" in the expense picker',
      SelectExpenseCategoryView,
      {},
      'Personal Expenses',
      { key: 'NewExpenseItem', category: 'Personal Expenses' },
    ],
  ] as const)('choosing %s opens the form with the category', async (_case, Screen, params, label, route) => {
    const { navigator } = await drawCatalogueScreen(Screen, {}, params);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.push.mock.calls).toEqual([[route]]);
  });

  // Both ways out must end in exactly one pop; the key press must also report itself as handled.
  it.each(['the close button', 'the back key'])('%s goes back without choosing', async (name) => {
    const { navigator, services } = await drawCatalogueScreen(SelectExpenseCategoryView);
    if (name === 'the back key') expect(services.backButton.press()).toBe(true);
    else fireEvent.click(screen.getByLabelText('Close'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
