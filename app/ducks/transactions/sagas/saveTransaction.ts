import { put, select } from 'typed-redux-saga';
import { getNewEntity, mergeProps, type EntityRecord } from 'app/store/entity';
import { randomService } from 'app/platform/random';
import { initiateSync } from 'app/store/sync';
import { allInventoryAdjustmentsSelector, inventoryAdjustmentActions } from 'app/ducks/inventoryAdjustments';
import { allInventoryItemsSelector } from 'app/ducks/inventoryItems';
import type { TransactionLineItem, TransactionProps } from '../model';
import { linesOf } from '../recordLines';
import type { SaveExpenseAction, SaveIncomeAction, TransactionToSave } from '../saveActions';
import { liveRecord, planLines } from './lines';
import { planPayments } from './payments';
import { EXPENSE_SIDE, SALE_SIDE, type SaveState, type TransactionSide } from './sides';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `over` laid deeply over `base`: nested records merge, lists and other values are replaced. */
export function deepMerge(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const current = merged[key];
    merged[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return merged;
}

/**
 * Stores a transaction made by the entry form with what it changes: the adjustments of dropped
 * lines marked deleted, the new and updated adjustments of its stock lines, the payments of the
 * amounts paid now, then the transaction itself (flagged when it is new and its lines made
 * adjustments), and starts a sync. Records are found by uuid in the stored collections, so the
 * cost of a save does not grow with them.
 */
export function* saveTransactionWithLinksSaga(record: TransactionToSave, side: TransactionSide) {
  const state = yield* select((s: SaveState) => s);
  const transactions = side.transactions(state);
  const stored = liveRecord(transactions, record.uuid);
  const isNew = stored === null;

  const { lineItems: incomingLines, ...fields } = record;
  const merged: EntityRecord<TransactionProps & { payments?: TransactionToSave['payments'] }> = stored
    ? {
        ...stored,
        props: deepMerge(stored.props, { ...fields, uuid: stored.props.uuid }) as TransactionProps,
      }
    : getNewEntity({ ...fields, uuid: fields.uuid || randomService.get().uuid() } as TransactionProps);
  const { uuid, createdAt } = merged.props;

  const plan = planLines(
    side,
    { uuid, createdAt },
    linesOf(merged.props).slice(),
    (incomingLines ?? []) as TransactionLineItem[],
    {
      catalogue: side.catalogue(state),
      adjustments: allInventoryAdjustmentsSelector(state),
      stockItems: allInventoryItemsSelector(state),
    },
  );
  const { persistInventoryAdjustment } = inventoryAdjustmentActions;
  for (const adjustment of plan.deletions) yield* put(persistInventoryAdjustment(adjustment));
  for (const adjustment of plan.adjustments) yield* put(persistInventoryAdjustment(adjustment));

  const entries = merged.props.payments ?? [];
  for (const payment of planPayments(side, { uuid, createdAt }, entries, side.payments(state))) {
    yield* put(side.persistPayment(payment));
  }

  const { payments: _payments, ...kept } = merged.props;
  const flagged =
    isNew && plan.adjustments.length > 0 ? { hasLinkedInventoryAdjustments: true as const } : {};
  const final = mergeProps(
    { ...merged, props: kept as TransactionProps },
    { lineItems: plan.lines, ...flagged },
  );
  yield* put(side.persistTransaction(final));
  yield* put(initiateSync());
}

/** Saves a sale. */
export function* saveIncomeSaga(action: SaveIncomeAction) {
  yield* saveTransactionWithLinksSaga(action.payload.income, SALE_SIDE);
}

/** Saves an expense, expense-account expense or stock purchase. */
export function* saveExpenseSaga(action: SaveExpenseAction) {
  yield* saveTransactionWithLinksSaga(action.payload.expense, EXPENSE_SIDE);
}
