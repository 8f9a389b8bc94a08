import { SAVING_EXPENSECATEGORYMERGE, SAVING_INCOMECATEGORYMERGE } from 'app/store/actionTypes';
import { createCollectionActions, type EntityAction, type EntityCollection } from 'app/store/entity';
import { collectionReducerOf, KIND_REGISTRY } from 'app/store/kinds';
import { withoutMergedCategory } from './merges';

const R = KIND_REGISTRY;

/** A category reducer: the standard collection, and the merge's source category gone once the merge is sent. */
function categoryReducer(name: 'incomeCategory' | 'expenseCategory', mergeSending: string) {
  const standard = collectionReducerOf(name);
  return (state: EntityCollection | undefined, action: EntityAction): EntityCollection => {
    const next = standard(state, action);
    return action.type === mergeSending ? withoutMergedCategory(next, action) : next;
  };
}

/** The income categories the server feeds. */
export const incomeCategoryCollectionReducer = categoryReducer('incomeCategory', SAVING_INCOMECATEGORYMERGE);
/** The expense categories the server feeds. */
export const expenseCategoryCollectionReducer = categoryReducer(
  'expenseCategory',
  SAVING_EXPENSECATEGORYMERGE,
);
/** The merges of one income category into another. */
export const incomeCategoryMergeCollectionReducer = collectionReducerOf('incomeCategoryMerge');
/** The merges of one expense category into another. */
export const expenseCategoryMergeCollectionReducer = collectionReducerOf('expenseCategoryMerge');

/** The standard creators of the four kinds; nothing on the device makes a category or a merge. */
export const incomeCategoryActions = createCollectionActions('incomeCategory', R.incomeCategory.endpoint);
export const expenseCategoryActions = createCollectionActions('expenseCategory', R.expenseCategory.endpoint);
export const incomeCategoryMergeActions = createCollectionActions(
  'incomeCategoryMerge',
  R.incomeCategoryMerge.endpoint,
);
export const expenseCategoryMergeActions = createCollectionActions(
  'expenseCategoryMerge',
  R.expenseCategoryMerge.endpoint,
);
