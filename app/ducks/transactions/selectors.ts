import { createSelector } from 'reselect';
import { excludeDeletedSelectorCreator, serverPropsOf, type EntityRecord } from 'app/store/entity';
import { createNextSyncableSelector } from 'app/store/sync';
import { collectionSelectorOf, syncableSelectorOf } from 'app/ducks/selectors/shared';
import { expenseCategoryCollectionSelector } from 'app/ducks/categories';
import { newExpenseItemsSelector, newSaleItemsSelector } from 'app/ducks/catalogue';
import { newCounterpartiesSelector } from 'app/ducks/counterparties';
import { createExpenseNamer } from './expenseNames';
import type { TransactionProps } from './model';

/** The sales as stored, those marked deleted included. */
export const allIncomeSelector = collectionSelectorOf('incomeCollection');
/** The sales not marked deleted, as stored. */
export const incomeSelector = excludeDeletedSelectorCreator(allIncomeSelector);
/** The sales still to be sent, deletions included, in collection order. */
export const syncableIncomeSelector = syncableSelectorOf('incomeCollection');

/** The expenses as stored, those marked deleted included. */
export const allExpensesSelector = collectionSelectorOf('expenseCollection');
/** The expenses still to be sent, deletions included, in collection order. */
export const syncableExpensesSelector = syncableSelectorOf('expenseCollection');

/** The expenses not marked deleted, each with `category` set to its category's name (over the server's). */
export const expensesSelector = createSelector(
  [allExpensesSelector, expenseCategoryCollectionSelector],
  createExpenseNamer(),
);

/**
 * The catalogue items (sale and expense items alike, hidden ones included) and the counterparties
 * the server has never accepted; rebuilt only when one of those collections changes.
 */
export const newTransactionRelatedUuidsSelector = createSelector(
  [newSaleItemsSelector, newExpenseItemsSelector, newCounterpartiesSelector],
  (saleItems, expenseItems, counterparties) => ({
    newItemUuids: new Set([...saleItems, ...expenseItems]),
    newCounterpartyUuids: counterparties,
  }),
);

/** What the bail test reads of the state. */
export type BailState = Parameters<typeof newTransactionRelatedUuidsSelector>[0];

/**
 * Whether a sale or expense must wait in the sync loop: a line names a catalogue item, or the
 * transaction names a counterparty, that the server has never accepted. Nothing else counts.
 */
export function transactionSyncShouldBail(
  props: Partial<TransactionProps> | null | undefined,
  state: BailState,
): boolean {
  if (!props) return false;
  const { newItemUuids, newCounterpartyUuids } = newTransactionRelatedUuidsSelector(state);
  const lines: readonly unknown[] = Array.isArray(props.lineItems) ? props.lineItems : [];
  for (const line of lines) {
    const itemUuid = serverPropsOf(line).itemUuid;
    if (typeof itemUuid === 'string' && newItemUuids.has(itemUuid)) return true;
  }
  const counterparty = props.counterpartyUuid;
  return typeof counterparty === 'string' && newCounterpartyUuids.has(counterparty);
}

/** The bail test of sales in the sync order. */
export const incomeSyncShouldBail = (record: EntityRecord, state: BailState): boolean =>
  transactionSyncShouldBail(record.props, state);
/** The bail test of expenses in the sync order. */
export const expenseSyncShouldBail = incomeSyncShouldBail;

/** The next sale for the push loop to send. */
export const nextSyncableIncome = createNextSyncableSelector('income', syncableIncomeSelector);
/** The next expense for the push loop to send. */
export const nextSyncableExpense = createNextSyncableSelector('expense', syncableExpensesSelector);
