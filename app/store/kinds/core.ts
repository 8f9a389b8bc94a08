import {
  createCollectionActions,
  createSingletonEntityActions,
  createSingletonEntityReducer,
  getNewSingleton,
} from 'app/store/entity';
import { collectionReducerOf, genericActionsOf } from './reducerOf';
import { KIND_REGISTRY } from './registry';

const R = KIND_REGISTRY;

/** The user record before the server sends it. */
export const MY_USER_INITIAL_PROPS = { username: '', email: '', profile: null };

/** Reducer of the signed-in user's record (the account feature wraps it with its own rules). */
export const myUserReducer = createSingletonEntityReducer('myUser', {} as Record<string, unknown>, {
  initialState: getNewSingleton(MY_USER_INITIAL_PROPS),
  resourceItemType: R.myUser.resourceItemType,
}).myUser;

/** Reducer of the business record. */
export const myBusinessReducer = createSingletonEntityReducer(
  'myBusiness',
  {},
  { resourceItemType: R.myBusiness.resourceItemType },
).myBusiness;

export const counterpartyCollectionReducer = collectionReducerOf('counterparty');
export const familyContactCollectionReducer = collectionReducerOf('familyContact');
export const incomeCategoryCollectionReducer = collectionReducerOf('incomeCategory');
export const incomeCategoryMergeCollectionReducer = collectionReducerOf('incomeCategoryMerge');
export const expenseCategoryCollectionReducer = collectionReducerOf('expenseCategory');
export const expenseCategoryMergeCollectionReducer = collectionReducerOf('expenseCategoryMerge');
export const loanCollectionReducer = collectionReducerOf('loan');
/** Reducer of the members (the account feature wraps it with the rename on a profile save). */
export const businessMemberCollectionReducer = collectionReducerOf('businessMember');

/** The six creators of the user singleton, as generated. */
export const myUserGeneratedActions = createSingletonEntityActions('myUser', R.myUser.endpoint);
export const myBusinessActions = createSingletonEntityActions('myBusiness', R.myBusiness.endpoint);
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
export const businessMemberActions = genericActionsOf('businessMember');
