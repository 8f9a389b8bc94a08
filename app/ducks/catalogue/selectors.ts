import { createSelector } from 'reselect';
import { filterCollection, type EntityCollection, type EntityRecord } from 'app/store/entity';
import { createNextSyncableSelector } from 'app/store/sync';
import { collectionSelectorOf, newUuidsSelectorOf, syncableSelectorOf } from 'app/ducks/selectors/shared';
import { COGS } from './categories';

// The filters may keep every record; handing the input back then is intended.
const memoOptions = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

const isVisible = (record: EntityRecord) => record.props.hidden !== true;
const visible = (collection: EntityCollection) => filterCollection(collection, isVisible);

/** The sale items as stored, hidden ones included. */
export const allSaleItemsSelector = collectionSelectorOf('saleItemCollection');
/** The sale items offered on entry: those not hidden. */
export const saleItemsSelector = createSelector([allSaleItemsSelector], visible, memoOptions);
/** The uuids of the sale items the server has never accepted. */
export const newSaleItemsSelector = newUuidsSelectorOf('saleItemCollection');
/** The sale items still to be sent, hidden ones included. */
export const syncableSaleItemsSelector = syncableSelectorOf('saleItemCollection');

/** The expense items as stored, hidden ones included. */
export const allExpenseItemsSelector = collectionSelectorOf('expenseItemCollection');
/** The expense items offered on entry: those not hidden. */
export const expenseItemsSelector = createSelector([allExpenseItemsSelector], visible, memoOptions);
/** The uuids of the expense items the server has never accepted. */
export const newExpenseItemsSelector = newUuidsSelectorOf('expenseItemCollection');
/** The expense items still to be sent, hidden ones included. */
export const syncableExpenseItemsSelector = syncableSelectorOf('expenseItemCollection');

/** The visible "Cost of Goods" items: the catalogue of a purchase. */
export const purchaseItemsSelector = createSelector(
  [expenseItemsSelector],
  (items) => filterCollection(items, (record) => record.props.category === COGS),
  memoOptions,
);

/** The visible items of every other category, items without one included: the catalogue of an expense-account entry. */
export const expenseAccountItemsSelector = createSelector(
  [expenseItemsSelector],
  (items) => filterCollection(items, (record) => record.props.category !== COGS),
  memoOptions,
);

/** The next sale item for the push loop to send. */
export const nextSyncableSaleItem = createNextSyncableSelector('saleItem', syncableSaleItemsSelector);
/** The next expense item for the push loop to send. */
export const nextSyncableExpenseItem = createNextSyncableSelector(
  'expenseItem',
  syncableExpenseItemsSelector,
);
