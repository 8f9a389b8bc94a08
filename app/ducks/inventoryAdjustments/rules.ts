import { hasUnconfirmedLocalChange, mergeProps, type EntityRecord } from 'app/store/entity';
import { addQuantities, roundQuantity } from 'app/utils';
import type { InventoryAdjustmentProps } from './model';

type Adjustment = EntityRecord<InventoryAdjustmentProps>;

/**
 * The record as a save that changes its amount must start from: one the server confirmed keeps
 * the confirmed amount as `_savedAdjustment`, once. A new record, or one holding it already, stays.
 */
export function withSavedAdjustment<R extends Adjustment>(record: R): R {
  if (record.isNew || record.props._savedAdjustment !== undefined) return record;
  return mergeProps(record, { _savedAdjustment: record.props.adjustment } as Partial<R['props']>);
}

/**
 * What the adjustment adds to the count shown for its stock item beyond the server's count: the
 * change since the server's last confirmation (`adjustment` − `_savedAdjustment`), minus the
 * confirmed amount when it is marked deleted, nothing for a new one marked deleted or a confirmed
 * one. Amounts that are not numbers count as 0; the result is a quantity to three decimals.
 */
export function adjustmentContribution(record: Adjustment): number {
  if (!hasUnconfirmedLocalChange(record)) return 0;
  const saved = roundQuantity(record.props._savedAdjustment);
  if (!record.isMarkedDeleted) return addQuantities(record.props.adjustment, -saved);
  return record.isNew ? 0 : addQuantities(-saved);
}
