import { createCollectionActions } from 'app/store/entity';
import { collectionReducerOf, KIND_REGISTRY } from 'app/store/kinds';

const R = KIND_REGISTRY;

// The user, business and member kinds live with the account feature (app/ducks).
export const counterpartyCollectionReducer = collectionReducerOf('counterparty');
export const familyContactCollectionReducer = collectionReducerOf('familyContact');
export const incomeCategoryCollectionReducer = collectionReducerOf('incomeCategory');
export const incomeCategoryMergeCollectionReducer = collectionReducerOf('incomeCategoryMerge');
export const expenseCategoryCollectionReducer = collectionReducerOf('expenseCategory');
export const expenseCategoryMergeCollectionReducer = collectionReducerOf('expenseCategoryMerge');
export const loanCollectionReducer = collectionReducerOf('loan');

export const counterpartyActions = createCollectionActions('counterparty', R.counterparty.endpoint);
export const familyContactActions = createCollectionActions('familyContact', R.familyContact.endpoint);
export const incomeCategoryActions = createCollectionActions('incomeCategory', R.incomeCategory.endpoint);
export const incomeCategoryMergeActions = createCollectionActions(
  'incomeCategoryMerge',
  R.incomeCategoryMerge.endpoint,
);
export const expenseCategoryActions = createCollectionActions('expenseCategory', R.expenseCategory.endpoint);
export const expenseCategoryMergeActions = createCollectionActions(
  'expenseCategoryMerge',
  R.expenseCategoryMerge.endpoint,
);
export const loanActions = createCollectionActions('loan', R.loan.endpoint);
