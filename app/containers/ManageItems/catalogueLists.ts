import { createSelector } from 'reselect';
import {
  COGS,
  EXPENSE_ITEM_CATEGORIES,
  OPEX,
  PERSONAL,
  expenseItemsSelector,
  saleItemsSelector,
  type ExpenseItemProps,
  type SaleItemProps,
} from 'app/ducks/catalogue';
import { inventoryEnabledSelector, ledgerTransactionEnabledSelector } from 'app/ducks/myUser';
import { toArray, type EntityCollection } from 'app/store/entity';
import { lowercaseSorter } from 'app/utils';

/** A catalogue item as the lists show it: its stored fields. */
export type ListedItem = SaleItemProps & Pick<ExpenseItemProps, 'category'>;

/** One category section of an expense list: its header text and its items in name order. */
export interface ItemSection {
  key: string;
  title: string;
  data: readonly ListedItem[];
}

/** The section of an expense item without one of the three categories. */
export const OTHER_SECTION = 'Other';

/** The search text takes effect from this many characters. */
export const MIN_SEARCH_LENGTH = 2;

const byName = lowercaseSorter<ListedItem>('name');

/** The fields of the collection's records as a list sorted by name, regardless of case. */
function sortedProps(collection: EntityCollection): readonly ListedItem[] {
  return toArray(collection)
    .map((record) => record.props as ListedItem)
    .sort(byName);
}

/**
 * The items whose lower-cased name holds the lower-cased text anywhere; the text is taken as typed
 * and counts only from two characters, so a single letter keeps every item.
 */
export function searchItems(items: readonly ListedItem[], text: string): readonly ListedItem[] {
  if (text.length < MIN_SEARCH_LENGTH) return items;
  const wanted = text.toLowerCase();
  return items.filter((item) => (item.name ?? '').toLowerCase().includes(wanted));
}

const KNOWN_CATEGORIES: ReadonlySet<string> = new Set([COGS, OPEX, PERSONAL]);
const sectionKeyOf = (item: ListedItem) =>
  item.category && KNOWN_CATEGORIES.has(item.category) ? item.category : OTHER_SECTION;
const sectionTitleOf = (key: string) =>
  EXPENSE_ITEM_CATEGORIES.find((category) => category.name === key)?.displayName ?? OTHER_SECTION;

/** The sections of Manage Items' expense tab: purchases, business, personal, then the rest. */
export const MANAGE_ITEMS_SECTIONS: readonly string[] = [COGS, OPEX, PERSONAL, OTHER_SECTION];
/** The sections of the expense items screen, which shows no purchases. */
export const EXPENSE_ITEMS_SECTIONS: readonly string[] = [OPEX, PERSONAL, OTHER_SECTION];

/**
 * The items grouped by category in the given section order; items of a section left out of the
 * order are not listed, and sections without items are dropped. Items keep their order.
 */
export function sectionsOf(items: readonly ListedItem[], order: readonly string[]): ItemSection[] {
  const grouped = new Map<string, ListedItem[]>(order.map((key) => [key, []]));
  for (const item of items) grouped.get(sectionKeyOf(item))?.push(item);
  return order
    .map((key) => ({ key, title: sectionTitleOf(key), data: grouped.get(key) ?? [] }))
    .filter((section) => section.data.length > 0);
}

/** The visible sale items sorted by name. */
export const sortedSaleItemsSelector = createSelector([saleItemsSelector], sortedProps);
/** The visible expense items of every category sorted by name. */
export const sortedExpenseItemsSelector = createSelector([expenseItemsSelector], sortedProps);

/**
 * What the expense items screen lists: the visible expense items by name, without the purchase
 * items while stock keeping is on (stock screens keep those), and whether the ledger entry is on.
 */
export const expenseItemsScreenSelector = createSelector(
  [sortedExpenseItemsSelector, ledgerTransactionEnabledSelector, inventoryEnabledSelector],
  (items, ledgerTransactionEnabled, inventoryEnabled) => ({
    expenseItems: inventoryEnabled ? items.filter((item) => item.category !== COGS) : items,
    ledgerTransactionEnabled,
  }),
);
