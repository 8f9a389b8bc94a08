import type { Db } from './db';
import { changesAfter, countChanges, FEED_START, listChanges, placeBefore, type FeedQuery } from './feed';

/** Where a reading of the feed stands before a page: the place of the last item read, and the count. */
export interface FeedPosition {
  after: number;
  /** The number of changes the reading's first page counted, given again on every later page. */
  count: number;
}

/** Positions remembered at most, the oldest used forgotten first. */
const REMEMBERED = 10_000;

/**
 * Where readings under way stand, by the offset their next page will be asked with. A client that
 * asks by offset gets the page after the remembered place, without counting or walking the items
 * before it again. An item can only join the changes after a `since`, never leave them, so a
 * remembered place (even one another reading left) is at or before the place the offset names
 * now: a reading that goes on from it skips nothing.
 */
export class FeedPositions {
  private readonly positions = new Map<string, FeedPosition>();

  /** The position remembered for that page, if any. */
  get(key: string): FeedPosition | undefined {
    const position = this.positions.get(key);
    if (position) {
      this.positions.delete(key);
      this.positions.set(key, position);
    }
    return position;
  }

  /** Remembers the position before that page. */
  set(key: string, position: FeedPosition): void {
    this.positions.delete(key);
    this.positions.set(key, position);
    if (this.positions.size > REMEMBERED) this.positions.delete(this.positions.keys().next().value!);
  }

  /** Forgets every position, as when the data they point into is gone. */
  clear(): void {
    this.positions.clear();
  }
}

/** One page asked for: by offset, or from the position a `next` link carries. */
export interface PageAsk extends FeedQuery {
  limit: number;
  offset: number;
  from: FeedPosition | null;
}

/** A page read: the count, the items as JSON texts, and the position after it when more follow. */
export interface FeedPageRead {
  count: number;
  items: string[];
  next: FeedPosition | null;
}

const pageKey = (ask: PageAsk, offset: number) => `${ask.businessId} ${ask.userId} ${ask.since} ${offset}`;

/** The position a page starts from: carried, remembered, or found by counting (null after: past the end). */
function startOf(
  db: Db,
  positions: FeedPositions,
  ask: PageAsk,
  query: FeedQuery,
): { after: number | null; count: number } {
  if (ask.from) return ask.from;
  const known = ask.offset > 0 ? positions.get(pageKey(ask, ask.offset)) : undefined;
  return known ?? { after: placeBefore(db, query, ask.offset), count: countChanges(db, query) };
}

/**
 * Reads one page of the changes and remembers where the next one starts. Call inside a read
 * transaction, so that the count and the items come from one snapshot.
 */
export function readPage(db: Db, positions: FeedPositions, ask: PageAsk): FeedPageRead {
  const query: FeedQuery = { businessId: ask.businessId, userId: ask.userId, since: ask.since };
  const { after, count } = startOf(db, positions, ask, query);
  if (after === null) return { count, items: [], next: null };
  if (after === FEED_START && count <= ask.limit) return { count, items: listChanges(db, query), next: null };
  const page = changesAfter(db, query, after, ask.limit);
  if (!page.more) return { count, items: page.items, next: null };
  const next = { after: page.last, count };
  positions.set(pageKey(ask, ask.offset + ask.limit), next);
  return { count, items: page.items, next };
}
