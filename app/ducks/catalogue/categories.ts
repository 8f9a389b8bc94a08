/** The expense-item category of purchase items (raw materials, stock). */
export const COGS = 'Cost of Goods';
/** The expense-item category of the other business expenses. */
export const OPEX = 'Operating Expenses';
/** The expense-item category of personal spending. */
export const PERSONAL = 'Personal Expenses';

/** One expense-item category with the texts the screens show for it. */
export interface ExpenseItemCategory {
  name: typeof COGS | typeof OPEX | typeof PERSONAL;
  type: 'expenses';
  displayName: string;
  shortDisplayName: string;
  helpText: string;
  emptyStateText: string;
}

/** The expense-item categories in the order the screens list them. */
export const EXPENSE_ITEM_CATEGORIES: readonly ExpenseItemCategory[] = Object.freeze([
  {
    name: COGS,
    type: 'expenses',
    displayName: 'Purchases',
    shortDisplayName: 'Purchases',
    helpText:
      'If you are a manufacturer your raw materials go here. If you are a trader your inventory purchases go here.',
    emptyStateText:
      "You don't have any Purchase items set up yet!\n\n" +
      'Add your raw materials or inventory purchases into this category by going to Manage Items in the menu.',
  },
  {
    name: OPEX,
    type: 'expenses',
    displayName: 'Business Expenses',
    shortDisplayName: 'Business',
    helpText: 'Use this category for all other business expenses that are not input or inventory Purchases.',
    emptyStateText:
      "You don't have any Business Expenses set up yet!\n\n" +
      'Add items into this category by going to Manage Items in the menu.',
  },
  {
    name: PERSONAL,
    type: 'expenses',
    displayName: 'Personal Expenses',
    shortDisplayName: 'Personal',
    helpText:
      'Good financial managers keep their personal and business expenses separate! Use this category if you want to keep track of personal spending.',
    emptyStateText:
      "You don't have any Personal Expenses set up yet!\n\n" +
      'Add items into this category by going to Manage Items option in the menu.',
  },
]);
