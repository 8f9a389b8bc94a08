import { reduceCollection, type EntityCollection } from 'app/store/entity';
import { formNumber } from './form';
import type { TransactionProps } from './model';

/** What one transaction adds to a total: its amount, else the sum of its lines, else nothing. */
/** What one sale or expense adds to a total (see `sumUnitAmounts`). */
export function amountOf(props: TransactionProps): number {
  const amount = formNumber(props.unitAmount);
  if (amount !== 0) return amount;
  const lines = props.lineItems ?? [];
  return lines.reduce(
    (sum, line) =>
      sum + (formNumber(line.unitPricePerUnit) - formNumber(line.unitDiscount)) * formNumber(line.quantity),
    0,
  );
}

/**
 * The total of a collection of sales or expenses, the one rule by which transactions are added up:
 * each adds its `unitAmount` when that is not zero, else the sum of (price − discount) × quantity
 * over its lines (the discount line with its negative price), else nothing.
 */
export function sumUnitAmounts(collection: EntityCollection<TransactionProps>): number {
  return reduceCollection(collection, (sum, record) => sum + amountOf(record.props), 0);
}
