import { listChanges } from '../feed';
import { readPage, type FeedPosition } from '../feedPages';
import { fieldError } from '../http';
import type { RequestContext, Router } from '../router';
import { currentStamp, parseMoment } from '../stamp';
import { businessOf, signedIn, type ServerState } from '../state';

/** Largest page the change feed gives. */
export const MAX_PAGE_SIZE = 1000;

function readSince(ctx: RequestContext): string {
  const since = ctx.query.get('since');
  if (since === null || since === '') return '0000-01-01T00:00:00.000Z';
  // An offset's "+" sent without escaping reads as a blank.
  const moment = parseMoment(since.replace(/ (\d{2}:?\d{2})$/, '+$1'));
  if (moment === null) throw fieldError('since', 'Datetime has wrong format.');
  return new Date(moment).toISOString();
}

function readCount(ctx: RequestContext, name: string, min: number, max: number): number | null {
  const text = ctx.query.get(name);
  if (text === null || text === '') return null;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw fieldError(name, `Ensure this value is a whole number from ${min} to ${max}.`);
  }
  return value;
}

/** The position a `next` link carries ("<place>.<count>"), or null when the request names none. */
function readFrom(ctx: RequestContext): FeedPosition | null {
  const text = ctx.query.get('cursor');
  if (text === null || text === '') return null;
  const match = /^(\d{1,15})\.(\d{1,15})$/.exec(text);
  if (!match) throw fieldError('cursor', 'Invalid cursor.');
  return { after: Number(match[1]), count: Number(match[2]) };
}

/** The answer's change set as JSON text, its items written as they are stored. */
const changeSetText = (items: string[], stamp: string) =>
  `{"modified_items":[${items.join(',')}],"biz_last_modified":${JSON.stringify(stamp)}}`;

/**
 * The link of another page: under the configured public address, else relative to this server.
 * The Host header is never used, so a request cannot point the links elsewhere.
 */
function pageUrl(
  state: ServerState,
  ctx: RequestContext,
  offset: number,
  limit: number,
  from: FeedPosition | null,
): string {
  const query = new URLSearchParams(ctx.query);
  query.set('limit', String(limit));
  query.set('offset', String(offset));
  if (from) query.set('cursor', `${from.after}.${from.count}`);
  else query.delete('cursor');
  return `${state.publicUrl ?? '/'}${ctx.path}?${query.toString()}`;
}

/**
 * Adds the change feed of the caller's business, paged (with `limit`) or whole. A page is asked by
 * `offset`; its `next` link also carries the position the page ended at (`cursor`), which a client
 * that follows the link is read on from.
 */
export function addFeedRoutes(router: Router, state: ServerState): void {
  const { db } = state;
  router.add(
    'GET',
    'api/businesses/me/changes/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = businessOf(caller);
      const query = { businessId, userId: caller.user.id, since: readSince(ctx) };
      const limit = readCount(ctx, 'limit', 1, MAX_PAGE_SIZE);
      const offset = readCount(ctx, 'offset', 0, Number.MAX_SAFE_INTEGER) ?? 0;
      const from = readFrom(ctx);
      // One read transaction: the count, the page and the stamp come from one snapshot.
      return db.transaction(() => {
        const stamp = currentStamp(db, businessId);
        if (limit === null) return { status: 200, json: changeSetText(listChanges(db, query), stamp) };
        const page = readPage(db, state.feedPositions, { ...query, limit, offset, from });
        const next = page.next && pageUrl(state, ctx, offset + limit, limit, page.next);
        const previous = offset > 0 ? pageUrl(state, ctx, Math.max(0, offset - limit), limit, null) : null;
        return {
          status: 200,
          json:
            `{"count":${page.count},"next":${JSON.stringify(next)},"previous":${JSON.stringify(previous)},` +
            `"results":${changeSetText(page.items, stamp)}}`,
        };
      })();
    }),
  );
}
