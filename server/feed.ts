import type { Db } from './db';
import type { Props } from './records';

/** One change-feed item. */
export interface FeedItem {
  resource_type: string;
  resource: Props;
  deleted: boolean;
}

// Items keep the place their record took when it was first stored: a record changed while a
// client reads the pages stays where it was instead of moving to the end, which would shift the
// later items back and make the client skip one. A record that joins the changes meanwhile can
// only shift items forward, so the client reads one twice at worst, and the catch-up request it
// makes when the stamp moved brings the new versions.
const changesSql = `
  SELECT 0 AS source, id AS place, 'User' AS kind, profile_uuid AS uuid, props, 0 AS deleted FROM users
    WHERE id = @userId AND modified_at > @since
  UNION ALL
  SELECT 1 AS source, rowid AS place, kind, uuid, props, deleted FROM records
    WHERE business_id = @businessId AND modified_at > @since`;

/** How many changes a business (with the caller's own user record) has after `since`. */
export function countChanges(db: Db, businessId: number, userId: number, since: string): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM (${changesSql})`).get({ businessId, userId, since }) as {
    n: number;
  };
  return row.n;
}

/**
 * The changes after `since` (an ISO text in the stored form), in the order their records were
 * first stored, so that pages asked with the same `since` skip no item.
 */
export function listChanges(
  db: Db,
  businessId: number,
  userId: number,
  since: string,
  page?: { limit: number; offset: number },
): FeedItem[] {
  const paging = page ? 'LIMIT @limit OFFSET @offset' : '';
  const rows = db
    .prepare(`${changesSql} ORDER BY source, place ${paging}`)
    .all({ businessId, userId, since, ...(page ?? {}) }) as {
    kind: string;
    uuid: string;
    props: string;
    deleted: number;
  }[];
  return rows.map((row) =>
    row.deleted
      ? { resource_type: row.kind, resource: { uuid: row.uuid }, deleted: true }
      : { resource_type: row.kind, resource: JSON.parse(row.props), deleted: false },
  );
}
