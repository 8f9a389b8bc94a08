import { useState } from 'react';
import type { ExpenseItemCategory } from 'app/ducks/catalogue';
import type { TransactionType } from 'app/ducks/transactions';
import { getEntityByIdOrNull, type EntityCollection } from 'app/store/entity';
import type { EditedLineItem } from 'app/ducks/newTransaction';
import { formatQuantity, parseNumber } from 'app/utils';
import type { EntryItem } from './entryItems';

/** A quantity as the editor holds it: "0" for none, a single blank for exactly 1. */
export function quantityText(quantity: number | undefined): string {
  if (!quantity) return '0';
  if (quantity === 1) return ' ';
  return formatQuantity(quantity);
}

/** A price or cost as the editor holds it: empty for none or 0. */
const amountText = (amount: number | null | undefined): string => (amount ? String(amount) : '');

/** The catalogue item of the edited line and, for a sale, its paired purchase item. */
export function editedCatalogueItems(
  item: EditedLineItem,
  isExpense: boolean,
  saleItems: EntityCollection,
  purchaseItems: EntityCollection,
): { catalogueItem?: EntryItem; purchaseItem?: EntryItem } {
  const record = getEntityByIdOrNull(isExpense ? purchaseItems : saleItems, item.itemUuid ?? null);
  const catalogueItem = record?.props as EntryItem | undefined;
  const linked = isExpense ? null : catalogueItem?.linkedExpenseItemUuid;
  const purchaseItem = getEntityByIdOrNull(purchaseItems, linked ?? null)?.props as EntryItem | undefined;
  return { catalogueItem, purchaseItem };
}

/**
 * Whether the full form stands in for the quick editor: a sale in stock mode whose item is new,
 * has no paired purchase item with a price, or has nothing in stock.
 */
export function needsFullForm(
  inventoryEnabled: boolean,
  type: TransactionType,
  { catalogueItem, purchaseItem }: { catalogueItem?: EntryItem; purchaseItem?: EntryItem },
): boolean {
  if (!inventoryEnabled || type !== 'sale') return false;
  return !(
    catalogueItem &&
    purchaseItem &&
    purchaseItem.defaultUnitPricePerUnit &&
    catalogueItem.amountInStock
  );
}

/** The editor's texts and flags, from the item at the editor's creation. */
export interface LineEditorFields {
  itemName: string;
  itemNameErrors: string;
  quantity: string;
  price: string;
  cost: string;
  unsavedItem: boolean;
  unsavedItemCategory: string;
  /** The user chose the category on the picker. */
  categoryPicked: boolean;
  priceActive: boolean;
  priceHasFocused: boolean;
}

/** The editor's starting fields: the line's values, the cost from the paired purchase item when the line has none. */
export function initialEditorFields(
  item: EditedLineItem,
  type: TransactionType,
  categories: readonly ExpenseItemCategory[] | false,
  purchaseItem: EntryItem | undefined,
): LineEditorFields {
  return {
    itemName: item.itemName ?? '',
    itemNameErrors: '',
    quantity: quantityText(item.quantity),
    price: amountText(item.price),
    cost: amountText(item.cost) || amountText(purchaseItem?.defaultUnitPricePerUnit),
    unsavedItem: !item.itemUuid,
    // A listed line offers its own category; a new item the second category offered.
    unsavedItemCategory: categories ? item.itemCategory || (categories[1]?.name ?? '') : '',
    categoryPicked: false,
    priceActive: type === 'expenseAccount',
    priceHasFocused: false,
  };
}

/** The editor's fields as React state, set once from the item. */
export function useLineEditorFields(make: () => LineEditorFields) {
  const [fields, setFields] = useState(make);
  const change = (more: Partial<LineEditorFields>) => setFields((current) => ({ ...current, ...more }));
  return [fields, change] as const;
}

/**
 * The line handed on by a confirm, or the name error when the trimmed name is empty. A new item
 * takes the category on the picker; a listed line (one with a uuid) keeps its own unless the user
 * chose another.
 */
export function confirmedLine(
  item: EditedLineItem,
  fields: LineEditorFields,
): { line: EditedLineItem } | { error: string } {
  const itemName = fields.itemName.trim();
  if (!itemName) return { error: 'Please enter an item name' };
  return {
    line: {
      ...item,
      quantity: parseNumber(fields.quantity.trim(), 1),
      price: parseNumber(fields.price, 0),
      cost: parseNumber(fields.cost, 0),
      itemName,
      ...(fields.unsavedItemCategory && (fields.categoryPicked || !item.uuid)
        ? { itemCategory: fields.unsavedItemCategory }
        : {}),
    },
  };
}
