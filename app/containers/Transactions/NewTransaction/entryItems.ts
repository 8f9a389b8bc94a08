import { createSelector } from 'reselect';
import {
  EXPENSE_ITEM_CATEGORIES,
  COGS,
  expenseAccountItemsSelector,
  expenseItemsSelector,
  type ExpenseItemCategory,
} from 'app/ducks/catalogue';
import { purchaseItemsSelector, saleItemsSelector } from 'app/ducks/inventoryItems';
import type { TransactionType } from 'app/ducks/transactions';
import { toItemArray, type EntityCollection } from 'app/store/entity';
import type { RootState } from 'app/root/state';

/** A catalogue item as the entry widgets read it: the record's fields, stock facts included where given. */
export interface EntryItem {
  uuid: string;
  name?: string;
  defaultUnitPricePerUnit?: number;
  category?: string;
  amountInStock?: number;
  defaultPurchasePrice?: number;
  defaultSalePrice?: number;
  linkedExpenseItemUuid?: string;
  linkedSaleItemUuid?: string;
  linkedInventoryItemUuid?: string;
}

type CatalogueOf = (state: RootState) => EntityCollection;

/** The catalogue each transaction type offers. */
const CATALOGUES: Readonly<Record<TransactionType, CatalogueOf>> = {
  sale: saleItemsSelector as CatalogueOf,
  expense: expenseItemsSelector as CatalogueOf,
  expenseAccount: expenseAccountItemsSelector as CatalogueOf,
  purchase: purchaseItemsSelector as CatalogueOf,
};

/** The lower-cased name an item sorts and matches by; a missing name counts as empty. */
export const lowerName = (item: Pick<EntryItem, 'name'>): string => (item.name ?? '').toLowerCase();

/** The items ascending by lower-cased name, equal names in their given order. */
export function sortedByName(items: readonly EntryItem[]): EntryItem[] {
  const keyed = items.map((item, index) => ({ item, key: lowerName(item), index }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index));
  return keyed.map(({ item }) => item);
}

const itemSelectors = new Map<TransactionType, (state: RootState) => readonly EntryItem[]>();

/** The selector of a type's catalogue as plain items in name order; one memoised selector per type. */
export function entryItemsSelectorOf(type: TransactionType): (state: RootState) => readonly EntryItem[] {
  let selector = itemSelectors.get(type);
  if (!selector) {
    selector = createSelector([CATALOGUES[type]], (collection) =>
      sortedByName(toItemArray(collection) as EntryItem[]),
    );
    itemSelectors.set(type, selector);
  }
  return selector;
}

const ALL_CATEGORIES = EXPENSE_ITEM_CATEGORIES;
const ACCOUNT_CATEGORIES = Object.freeze(EXPENSE_ITEM_CATEGORIES.filter(({ name }) => name !== COGS));

/** The expense-item categories a type offers: all three, all but "Cost of Goods", or none. */
export function categoriesFor(type: TransactionType): readonly ExpenseItemCategory[] | false {
  if (type === 'expense') return ALL_CATEGORIES;
  if (type === 'expenseAccount') return ACCOUNT_CATEGORIES;
  return false;
}

/** The first item whose lower-cased name equals the given name's, found by halving the sorted list. */
export function findItemByName(items: readonly EntryItem[], name: string): EntryItem | undefined {
  const wanted = name.toLowerCase();
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (lowerName(items[middle]) < wanted) low = middle + 1;
    else high = middle;
  }
  const found = items[low];
  return found && lowerName(found) === wanted ? found : undefined;
}

const lowerNames = new WeakMap<readonly Pick<EntryItem, 'name'>[], readonly string[]>();

/**
 * The items whose lower-cased name holds the typed text, lower-cased and untrimmed, in list order;
 * none for an empty text. The lower-cased names are worked out once per list.
 */
export function suggestItems<T extends Pick<EntryItem, 'name'>>(items: readonly T[], text: string): T[] {
  if (text === '') return [];
  let names = lowerNames.get(items);
  if (!names) {
    names = items.map(lowerName);
    lowerNames.set(items, names);
  }
  const wanted = text.toLowerCase();
  const found: T[] = [];
  for (let index = 0; index < names.length; index += 1) {
    if (names[index].includes(wanted)) found.push(items[index]);
  }
  return found;
}
