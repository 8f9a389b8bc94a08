import {
  getEntityByIdOrNull,
  getNewEntity,
  mergeProps,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { randomService } from 'app/platform/random';
import type { PaymentEntry } from '../sanitize';
import type { TransactionSide } from './sides';

/** The instant of a local time text in UTC ISO form, or undefined when it is none. */
function utcOf(createdAt: string | undefined): string | undefined {
  const moment = createdAt ? Date.parse(createdAt) : Number.NaN;
  return Number.isNaN(moment) ? undefined : new Date(moment).toISOString();
}

/**
 * The payments to persist for the amounts paid with a transaction, in list order. An entry with a
 * `uuid` sets that payment to its amount: it is made under that uuid when none is stored, brought
 * back when it was withdrawn, left alone when it already holds that amount, and an amount of 0
 * withdraws it (marks it deleted; nothing when none stands). An entry without a uuid is a new
 * payment. Each payment is dated at the transaction's `createdAt`, in UTC.
 */
export function planPayments(
  side: TransactionSide,
  transaction: { uuid: string; createdAt?: string },
  entries: readonly PaymentEntry[],
  payments: EntityCollection,
): EntityRecord[] {
  const paidAt = utcOf(transaction.createdAt);
  const planned: EntityRecord[] = [];
  for (const entry of entries) {
    const amount = entry.unitAmount;
    const stored = entry.uuid ? getEntityByIdOrNull(payments, entry.uuid) : null;
    if (!stored) {
      if (entry.uuid && amount === 0) continue;
      const uuid = entry.uuid || randomService.get().uuid();
      planned.push(
        getNewEntity({ uuid, unitAmount: amount, [side.paymentParentField]: transaction.uuid, paidAt }),
      );
    } else if (amount === 0) {
      if (!stored.isMarkedDeleted) planned.push({ ...stored, isMarkedDeleted: true });
    } else if (stored.isMarkedDeleted || stored.props.unitAmount !== amount) {
      const fields = {
        unitAmount: amount,
        [side.paymentParentField]: transaction.uuid,
        paidAt: stored.props.paidAt ?? paidAt,
      };
      planned.push({ ...mergeProps(stored, fields), isMarkedDeleted: false });
    }
  }
  return planned;
}
