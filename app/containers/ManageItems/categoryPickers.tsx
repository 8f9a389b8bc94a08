import { useCallback } from 'react';
import { COGS, EXPENSE_ITEM_CATEGORIES } from 'app/ducks/catalogue';
import type { Navigator } from 'app/store/navigation';
import type { CatalogueType } from './ManageItemsView';
import { CategoryPicker } from './CategoryPicker';

const NON_PURCHASE_CATEGORIES = EXPENSE_ITEM_CATEGORIES.filter(({ name }) => name !== COGS);

/** Properties of `SelectItemCategoryView`: the catalogue type it hands on to the item form. */
export interface SelectItemCategoryViewProps {
  navigator: Navigator;
  type?: CatalogueType;
}

/** The category of a new item of Manage Items' expense tab: all three, then the item form. */
export function SelectItemCategoryView({ navigator, type }: SelectItemCategoryViewProps) {
  const choose = useCallback(
    (category: string) => navigator.push({ key: 'NewItem', type, category }),
    [navigator, type],
  );
  return <CategoryPicker navigator={navigator} categories={EXPENSE_ITEM_CATEGORIES} onChoose={choose} />;
}

/** The category of a new item of the expense items screen: business or personal, then its form. */
export function SelectExpenseCategoryView({ navigator }: { navigator: Navigator }) {
  const choose = useCallback(
    (category: string) => navigator.push({ key: 'NewExpenseItem', category }),
    [navigator],
  );
  return <CategoryPicker navigator={navigator} categories={NON_PURCHASE_CATEGORIES} onChoose={choose} />;
}
