import {
  creditPaymentCollectionReducer,
  debtPaymentCollectionReducer,
  expenseCollectionReducer,
  expenseItemCollectionReducer,
  incomeCollectionReducer,
  inventoryAdjustmentCollectionReducer,
  inventoryItemCollectionReducer,
  saleItemCollectionReducer,
} from './bookkeeping';
import { businessMemberCollectionReducer } from 'app/ducks/businessMembers/reducer';
import { myBusinessReducer } from 'app/ducks/myBusiness/reducer';
import { myUserReducer } from 'app/ducks/myUser/reducer';
import {
  counterpartyCollectionReducer,
  expenseCategoryCollectionReducer,
  expenseCategoryMergeCollectionReducer,
  familyContactCollectionReducer,
  incomeCategoryCollectionReducer,
  incomeCategoryMergeCollectionReducer,
  loanCollectionReducer,
} from './core';
import { photoCollectionReducer } from './photos';

/** The reducers of every registered kind but the member sync records, by state key (the account kinds from their feature). */
export const kindReducers = {
  myUser: myUserReducer,
  myBusiness: myBusinessReducer,
  counterpartyCollection: counterpartyCollectionReducer,
  familyContactCollection: familyContactCollectionReducer,
  incomeCategoryCollection: incomeCategoryCollectionReducer,
  incomeCategoryMergeCollection: incomeCategoryMergeCollectionReducer,
  expenseCategoryCollection: expenseCategoryCollectionReducer,
  expenseCategoryMergeCollection: expenseCategoryMergeCollectionReducer,
  loanCollection: loanCollectionReducer,
  incomeCollection: incomeCollectionReducer,
  expenseCollection: expenseCollectionReducer,
  creditPaymentCollection: creditPaymentCollectionReducer,
  debtPaymentCollection: debtPaymentCollectionReducer,
  saleItemCollection: saleItemCollectionReducer,
  expenseItemCollection: expenseItemCollectionReducer,
  inventoryItemCollection: inventoryItemCollectionReducer,
  inventoryAdjustmentCollection: inventoryAdjustmentCollectionReducer,
  photoCollection: photoCollectionReducer,
  businessMemberCollection: businessMemberCollectionReducer,
};
