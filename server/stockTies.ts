import type { Db } from './db';
import { getRecord, type Props } from './records';

/** The two sides on which an adjustment is tied to a transaction: sales and purchases. */
export const TIES = [
  { uuidField: 'linked_sale_uuid', tieField: 'linked_sale', kind: 'Income' },
  { uuidField: 'linked_expense_uuid', tieField: 'linked_expense', kind: 'Expense' },
] as const;

/**
 * Ties an adjustment to the transactions it names: `linked_sale` (`linked_expense`) is set to the
 * uuid its `linked_sale_uuid` (`linked_expense_uuid`) names when the business holds that sale
 * (expense) live; a PATCH keeps the tie already stored.
 */
export function tieAdjustment(db: Db, businessId: number, props: Props): void {
  for (const { uuidField, tieField, kind } of TIES) {
    const named = props[uuidField];
    if (typeof named !== 'string') continue;
    const stored = getRecord(db, businessId, kind, named);
    if (stored && !stored.deleted) props[tieField] = named;
  }
}
