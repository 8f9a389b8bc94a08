import { reduceCollection, type EntityCollection } from 'app/store/entity';
import { fromCents, toCents } from 'app/utils';
import { formNumber, lineCents } from './form';
import type { TransactionProps } from './model';
import { linesOf } from './recordLines';

/** What one transaction adds to a total, in cents: its amount, else the sum of its lines, else nothing. */
function centsOf(props: TransactionProps): number {
  const amount = toCents(props.unitAmount);
  if (amount !== 0) return amount;
  const lines = linesOf(props);
  return lines.reduce(
    (sum, line) =>
      sum +
      lineCents(formNumber(line.unitPricePerUnit) - formNumber(line.unitDiscount), formNumber(line.quantity)),
    0,
  );
}

/**
 * The total of a collection of sales or expenses, the one rule by which transactions are added up:
 * each adds its `unitAmount` when that is not zero, else the sum of (price − discount) × quantity
 * over its lines (the discount line with its negative price), else nothing. Added in cents, so
 * the total is exact to the cent.
 */
export function sumUnitAmounts(collection: EntityCollection<TransactionProps>): number {
  return fromCents(reduceCollection(collection, (sum, record) => sum + centsOf(record.props), 0));
}

/** What one sale or expense adds to a total (see `sumUnitAmounts`). */
export function amountOf(props: TransactionProps): number {
  return fromCents(centsOf(props));
}
