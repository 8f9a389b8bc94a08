import type { Db } from './db';
import type { Props } from './records';

/** One change-feed item. */
export interface FeedItem {
  resource_type: string;
  resource: Props;
  deleted: boolean;
}

const changesSql = `
  SELECT kind, uuid, props, deleted, modified_at FROM records
    WHERE business_id = @businessId AND modified_at > @since
  UNION ALL
  SELECT 'User' AS kind, profile_uuid AS uuid, props, 0 AS deleted, modified_at FROM users
    WHERE id = @userId AND modified_at > @since`;

/** How many changes a business (with the caller's own user record) has after `since`. */
export function countChanges(db: Db, businessId: number, userId: number, since: string): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM (${changesSql})`).get({ businessId, userId, since }) as {
    n: number;
  };
  return row.n;
}

/**
 * The changes after `since` (an ISO text in the stored form), oldest first, in a fixed order so
 * that pages asked with the same `since` neither skip nor repeat an item.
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
    .prepare(`${changesSql} ORDER BY modified_at, kind, uuid ${paging}`)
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
