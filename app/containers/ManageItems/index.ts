/** The catalogue lists: Manage Items, the expense items screen and the category pickers. */
import { ExpenseItemsView } from './ExpenseItemsView';
import { ManageItemsView } from './ManageItemsView';
import { SelectExpenseCategoryView, SelectItemCategoryView } from './categoryPickers';

export { ManageItemsView, type CatalogueType } from './ManageItemsView';
export { ExpenseItemsView } from './ExpenseItemsView';
export { SelectExpenseCategoryView, SelectItemCategoryView } from './categoryPickers';

/** The catalogue list screens by route key. */
export const manageItemsRoutes = {
  ManageItems: ManageItemsView,
  ExpenseCategories: ExpenseItemsView,
  SelectItemCategory: SelectItemCategoryView,
  SelectExpenseCategory: SelectExpenseCategoryView,
};
