import { put, select } from 'typed-redux-saga';
import { initiateSync } from 'app/store/sync';
import {
  allInventoryAdjustmentsSelector,
  inventoryAdjustmentActions,
  withSavedAdjustment,
} from 'app/ducks/inventoryAdjustments';
import type { TransactionProps } from '../model';
import { linesOf } from '../recordLines';
import type { DeleteTransactionAction } from '../saveActions';
import { liveRecord } from './lines';
import { EXPENSE_SIDE, SALE_SIDE, type SaveState, type TransactionSide } from './sides';

/**
 * Marks a stored transaction deleted, then each standing adjustment its lines name (in line order,
 * after the saved-amount rule), and starts a sync. Its payments are left as they are; a
 * transaction that is not stored, or already deleted, changes nothing.
 */
export function* deleteTransactionSaga(side: TransactionSide, itemUuid: string) {
  const state = yield* select((s: SaveState) => s);
  const transaction = liveRecord(side.transactions(state), itemUuid);
  if (!transaction) return;
  yield* put(side.persistTransaction({ ...transaction, isMarkedDeleted: true }));
  const adjustments = allInventoryAdjustmentsSelector(state);
  const lines = linesOf(transaction.props as TransactionProps);
  for (const line of lines) {
    const adjustment = liveRecord(adjustments, line.linkedInventoryAdjustmentUuid);
    if (adjustment)
      yield* put(
        inventoryAdjustmentActions.persistInventoryAdjustment({
          ...withSavedAdjustment(adjustment),
          isMarkedDeleted: true,
        }),
      );
  }
  yield* put(initiateSync());
}

/** Deletes a sale with its stock adjustments. */
export function* deleteSaleSaga(action: DeleteTransactionAction) {
  yield* deleteTransactionSaga(SALE_SIDE, action.payload.itemUuid);
}

/** Deletes a purchase with its stock adjustments. */
export function* deletePurchaseSaga(action: DeleteTransactionAction) {
  yield* deleteTransactionSaga(EXPENSE_SIDE, action.payload.itemUuid);
}
