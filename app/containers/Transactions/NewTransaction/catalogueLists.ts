import type { ExpenseItemCategory } from 'app/ducks/catalogue';
import type { TransactionFormLineItem } from 'app/ducks/transactions';
import type { EntryItem } from './entryItems';

/** An item of the catalogue panel, with the quantity of the first form line that refers to it. */
export type CatalogueItemEntry = EntryItem & { quantity?: number; emptyState?: undefined };

/** The stand-in entry of a category without items. */
export interface EmptyStateEntry {
  emptyState: true;
  text: string;
  type: string;
}

/** One entry of a catalogue list. */
export type CatalogueEntry = CatalogueItemEntry | EmptyStateEntry;

/** One list of the catalogue panel: a category's entries, or all entries under the category "". */
export interface CatalogueList {
  category: string;
  items: readonly CatalogueEntry[];
}

/**
 * The catalogue panel's lists. Each item takes the quantity of the first form line of the same
 * item. Without categories: one list of every item. With them: one list per category in the
 * given order, items in list order, a category without items holding its empty-state entry;
 * items of no given category are left out.
 */
export function buildCatalogueLists(
  items: readonly EntryItem[],
  lineItems: readonly TransactionFormLineItem[],
  categories: readonly ExpenseItemCategory[] | false,
): CatalogueList[] {
  const quantities = new Map<string, number | undefined>();
  for (const line of lineItems) {
    if (line.itemUuid && !quantities.has(line.itemUuid)) quantities.set(line.itemUuid, line.quantity);
  }
  const entries: CatalogueItemEntry[] = items.map((item) =>
    quantities.has(item.uuid) ? { ...item, quantity: quantities.get(item.uuid) } : item,
  );
  if (!categories) return [{ category: '', items: entries }];
  return categories.map((category) => {
    const own = entries.filter((entry) => entry.category === category.name);
    return {
      category: category.name,
      items: own.length
        ? own
        : [{ emptyState: true, text: category.emptyStateText, type: category.type } as EmptyStateEntry],
    };
  });
}
