import { countChanges, listChanges } from '../feed';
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

/**
 * The link of another page: under the configured public address, else relative to this server.
 * The Host header is never used, so a request cannot point the links elsewhere.
 */
function pageUrl(state: ServerState, ctx: RequestContext, offset: number, limit: number): string {
  const query = new URLSearchParams(ctx.query);
  query.set('limit', String(limit));
  query.set('offset', String(offset));
  return `${state.publicUrl ?? '/'}${ctx.path}?${query.toString()}`;
}

/** Adds the change feed of the caller's business, paged (with `limit`) or whole. */
export function addFeedRoutes(router: Router, state: ServerState): void {
  const { db } = state;
  router.add(
    'GET',
    'api/businesses/me/changes/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = businessOf(caller);
      const since = readSince(ctx);
      const limit = readCount(ctx, 'limit', 1, MAX_PAGE_SIZE);
      const offset = readCount(ctx, 'offset', 0, Number.MAX_SAFE_INTEGER) ?? 0;
      const userId = caller.user.id;
      // One read transaction: the count, the page and the stamp come from one snapshot.
      return db.transaction(() => {
        const stamp = currentStamp(db, businessId);
        if (limit === null) {
          return {
            status: 200,
            body: { modified_items: listChanges(db, businessId, userId, since), biz_last_modified: stamp },
          };
        }
        const count = countChanges(db, businessId, userId, since);
        const items = listChanges(db, businessId, userId, since, { limit, offset });
        return {
          status: 200,
          body: {
            count,
            next: offset + limit < count ? pageUrl(state, ctx, offset + limit, limit) : null,
            previous: offset > 0 ? pageUrl(state, ctx, Math.max(0, offset - limit), limit) : null,
            results: { modified_items: items, biz_last_modified: stamp },
          },
        };
      })();
    }),
  );
}
