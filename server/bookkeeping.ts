import type { Db } from './db';
import { fieldError } from './http';
import type { KindSpec } from './kinds';
import { getRecord, writeRecord, type Props } from './records';

/** Whether the business holds a live record of that kind under the uuid. */
function holds(db: Db, businessId: number, kind: string, uuid: unknown): boolean {
  if (typeof uuid !== 'string') return false;
  const stored = getRecord(db, businessId, kind, uuid);
  return Boolean(stored && !stored.deleted);
}

/**
 * Refuses a payment naming no transaction of the business (none, one of another business, or one
 * deleted) with 400 under the field naming it: the client sends it again after its transaction.
 */
export function checkPaidTransaction(db: Db, businessId: number, definition: KindSpec, props: Props): void {
  const paysFor = definition.paysFor;
  if (!paysFor) return;
  const uuid = props[paysFor.field];
  if (uuid === undefined || uuid === null) throw fieldError(paysFor.field, 'This field is required.');
  if (!holds(db, businessId, paysFor.kind, uuid))
    throw fieldError(paysFor.field, `Invalid pk "${String(uuid)}" - object does not exist.`);
}

/**
 * Refuses a merge whose categories are one and the same (it would delete the category with its
 * transactions pointed at it) or are not live categories of the business, in the field naming it.
 */
export function checkMerge(db: Db, businessId: number, definition: KindSpec, props: Props): void {
  const merge = definition.mergeOf;
  if (!merge) return;
  const { source_category: source, destination_category: destination } = props;
  if (source !== undefined && source === destination)
    throw fieldError('destination_category', 'Must differ from the source category.');
  for (const [field, uuid] of [
    ['source_category', source],
    ['destination_category', destination],
  ] as const) {
    if (uuid !== undefined && !holds(db, businessId, merge.category, uuid))
      throw fieldError(field, `Invalid pk "${String(uuid)}" - object does not exist.`);
  }
}

const BY_CATEGORY_SQL = `SELECT props FROM records WHERE business_id = ? AND kind = ? AND deleted = 0
  AND json_extract(props, '$.category_uuid') = ? ORDER BY rowid`;

/**
 * Carries out a category merge before it is stored: every live transaction of the source category
 * is pointed at the destination and the source category is deleted, each a write of its own that
 * the change feed carries. Call inside the save's transaction.
 */
export function applyMerge(db: Db, businessId: number, definition: KindSpec, props: Props): void {
  const merge = definition.mergeOf;
  const source = props.source_category;
  if (!merge || typeof source !== 'string') return;
  const rows = db.prepare(BY_CATEGORY_SQL).all(businessId, merge.transactions, source) as { props: string }[];
  for (const row of rows) {
    const transaction = JSON.parse(row.props) as Props;
    writeRecord(db, businessId, merge.transactions, {
      ...transaction,
      category_uuid: props.destination_category,
    });
  }
  if (holds(db, businessId, merge.category, source))
    writeRecord(db, businessId, merge.category, { uuid: source }, true);
}
