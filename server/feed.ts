import type { Statement } from 'better-sqlite3';
import type { Db } from './db';
import type { Props } from './records';
import { LINKED_COLUMN, listCopyText } from './copies';

/** One change-feed item as the client reads it. */
export interface FeedItem {
  resource_type: string;
  resource: Props;
  deleted: boolean;
}

/** Whose changes after which stamp (an ISO text in the stored form). */
export interface FeedQuery {
  businessId: number;
  userId: number;
  since: string;
}

// Items keep the place their record took when it was first stored: a record changed while a
// client reads the pages stays where it was instead of moving to the end, which would shift the
// later items back and make the client skip one. The caller's own user record comes first, at
// place 0; a business record's place is its rowid (from 1), which an update keeps.

/** The place before every item of the feed. */
export const FEED_START = -1;
const USER_PLACE = 0;

type Row = [place: number, kind: string, uuid: string, props: string, deleted: number, linked: number];

interface Statements {
  user: Statement;
  count: Statement;
  sorted: Statement;
  after: Statement;
  placeAt: Statement;
}

const COLUMNS = `SELECT rowid, kind, uuid, props, deleted, ${LINKED_COLUMN} FROM records`;
const BY_STAMP = 'INDEXED BY records_by_stamp WHERE business_id = @businessId AND modified_at > @since';

// Two plans. The whole feed, and a first page that holds all of it, are found through the stamps
// and sorted: a few changes among many records cost only their own rows, and all of them about what
// a walk in order costs. The pages of a longer reading walk the business's records in their order
// from the place the last page ended, so that a page costs its own rows and not those before it.
const statementsOf = new WeakMap<Db, Statements>();
function statements(db: Db): Statements {
  let made = statementsOf.get(db);
  if (!made) {
    made = {
      user: db.prepare('SELECT props FROM users WHERE id = @userId AND modified_at > @since').pluck(),
      count: db.prepare(`SELECT COUNT(*) FROM records ${BY_STAMP}`).pluck(),
      sorted: db.prepare(`${COLUMNS} ${BY_STAMP} ORDER BY rowid`).raw(),
      after: db
        .prepare(
          `${COLUMNS} INDEXED BY records_in_order
           WHERE business_id = @businessId AND rowid > @after AND modified_at > @since
           ORDER BY rowid LIMIT @limit`,
        )
        .raw(),
      placeAt: db
        .prepare(`SELECT rowid FROM records ${BY_STAMP} ORDER BY rowid LIMIT 1 OFFSET @index`)
        .pluck(),
    };
    statementsOf.set(db, made);
  }
  return made;
}

/** A record's item as JSON text, with its stored props as they stand: they were written as JSON. */
function itemText(kind: string, props: string): string {
  return `{"resource_type":${JSON.stringify(kind)},"resource":${props},"deleted":false}`;
}

/** The item text of each row of a business's records; a sale or expense carries its links, an adjustment its stock item. */
const rowTextOf =
  (db: Db, businessId: number) =>
  ([, kind, uuid, props, deleted, linked]: Row) => {
    if (deleted) return JSON.stringify({ resource_type: kind, resource: { uuid }, deleted: true });
    return itemText(kind, linked ? listCopyText(db, businessId, kind, props) : props);
  };

function userItem(db: Db, query: FeedQuery): string | undefined {
  const props = statements(db).user.get(query) as string | undefined;
  return props === undefined ? undefined : itemText('User', props);
}

/** How many changes a business (with the caller's own user record) has after `since`. */
export function countChanges(db: Db, query: FeedQuery): number {
  const records = statements(db).count.get(query) as number;
  return records + (userItem(db, query) === undefined ? 0 : 1);
}

/** The changes after `since` in feed order, each as its JSON text. */
export function listChanges(db: Db, query: FeedQuery): string[] {
  const user = userItem(db, query);
  const items = (statements(db).sorted.all(query) as Row[]).map(rowTextOf(db, query.businessId));
  if (user !== undefined) items.unshift(user);
  return items;
}

/** The place of the item just before the one at `offset` (FEED_START for 0), or null past the end. */
export function placeBefore(db: Db, query: FeedQuery, offset: number): number | null {
  if (offset === 0) return FEED_START;
  const hasUser = userItem(db, query) !== undefined;
  if (hasUser && offset === 1) return USER_PLACE;
  const place = statements(db).placeAt.get({ ...query, index: offset - 1 - (hasUser ? 1 : 0) });
  return (place as number | undefined) ?? null;
}

/** Up to `limit` items after the place `after`, the place of the last one, and whether more follow. */
export function changesAfter(
  db: Db,
  query: FeedQuery,
  after: number,
  limit: number,
): { items: string[]; last: number; more: boolean } {
  const items: string[] = [];
  let last = after;
  if (after < USER_PLACE) {
    const user = userItem(db, query);
    if (user !== undefined) {
      items.push(user);
      last = USER_PLACE;
    }
  }
  const rows = statements(db).after.all({
    ...query,
    after: Math.max(after, USER_PLACE),
    limit: limit - items.length + 1,
  }) as Row[];
  const more = items.length + rows.length > limit;
  const rowText = rowTextOf(db, query.businessId);
  for (const row of rows.slice(0, limit - items.length)) {
    items.push(rowText(row));
    last = row[0];
  }
  return { items, last, more };
}
