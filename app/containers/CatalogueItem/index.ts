/** The forms that create, edit and hide catalogue items. */
import { NewExpenseItemView } from './NewExpenseItemView';
import { NewItemView } from './NewItemView';

export { NewItemView } from './NewItemView';
export { NewExpenseItemView } from './NewExpenseItemView';
export { NAME_LIMIT } from './itemFields';

/** The item forms by route key. */
export const catalogueItemRoutes = { NewItem: NewItemView, NewExpenseItem: NewExpenseItemView };
