import type { Db } from './db';
import { nextStamp } from './stamp';

export type Props = Record<string, unknown>;

/** A stored record of one business. */
export interface StoredRecord {
  props: Props;
  deleted: boolean;
  modifiedAt: string;
}

/** The record of a kind by uuid in a business, deleted ones included. */
export function getRecord(db: Db, businessId: number, kind: string, uuid: string): StoredRecord | undefined {
  const row = db
    .prepare(
      'SELECT props, deleted, modified_at FROM records WHERE business_id = ? AND kind = ? AND uuid = ?',
    )
    .get(businessId, kind, uuid) as { props: string; deleted: number; modified_at: string } | undefined;
  return row && { props: JSON.parse(row.props), deleted: row.deleted === 1, modifiedAt: row.modified_at };
}

/** The live records of a kind in a business, oldest first. */
export function listRecords(db: Db, businessId: number, kind: string): Props[] {
  const rows = db
    .prepare(
      'SELECT props FROM records WHERE business_id = ? AND kind = ? AND deleted = 0 ORDER BY modified_at, uuid',
    )
    .all(businessId, kind) as { props: string }[];
  return rows.map((row) => JSON.parse(row.props));
}

/**
 * Stores a record (replacing one of the same uuid) or its deletion, moving the business's stamp
 * forward; returns the new stamp. Call inside a transaction.
 */
export function writeRecord(db: Db, businessId: number, kind: string, props: Props, deleted = false): string {
  const stamp = nextStamp(db, businessId);
  db.prepare(
    `INSERT INTO records (business_id, kind, uuid, props, deleted, modified_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (business_id, kind, uuid) DO UPDATE SET props = excluded.props, deleted = excluded.deleted,
       modified_at = excluded.modified_at`,
  ).run(businessId, kind, String(props.uuid), JSON.stringify(props), deleted ? 1 : 0, stamp);
  return stamp;
}
