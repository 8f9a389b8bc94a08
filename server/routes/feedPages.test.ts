/*
 * Compares pages of the change feed with slices of the same feed read unpaged. Before each test
 * the database is seeded anew and the unpaged order is kept in `whole`, which the tests hold their
 * pages against. They only read, so that order stays valid throughout a test.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type FeedAnswer, type FeedPage, type TestServer } from '../testing';

const SINCE = encodeURIComponent('1900-01-01T00:00:00.000+03:00');
/**
 * The user, the business and the member come on top, making 253 items: offset RECORDS + 2 is the
 * last item and RECORDS + 3 lies just past the end.
 */
const RECORDS = 250;

describe('change feed pages', () => {
  let server: TestServer;
  let token: string;
  /** The uuids of the whole feed in its order: the user, the business, the member, the records. */
  let whole: string[];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    const { users } = await server.dev.seed({
      business: { name: 'Shop' },
      users: [{ phone: '+256700000001' }],
      records: Array.from({ length: RECORDS }, (_, i) => ({
        resource_type: 'CounterpartyAlias',
        resource: { uuid: randomUUID(), alias: `Customer ${i}` },
      })),
    });
    token = users[0].token;
    // `get` sends the token, so this read has to follow its assignment.
    whole = (await get<FeedAnswer>(`api/businesses/me/changes/?since=${SINCE}`)).modified_items.map(uuidOf);
  });

  const get = async <B>(path: string) => (await server.api<B>('GET', path, { token })).body;
  const page = (limit: number, offset: number) =>
    get<FeedPage>(`api/businesses/me/changes/?since=${SINCE}&limit=${limit}&offset=${offset}`);
  const uuidOf = (item: { resource: { uuid?: unknown } }) => String(item.resource.uuid);

  it.each([
    [100, 100],
    [100, 200],
    [1, 1],
    [7, 3],
    [1000, 0],
    [100, RECORDS + 2],
    [100, RECORDS + 3],
    [100, 1000],
  ])('gives a page of %i at offset %i asked on its own the items at those places', async (limit, offset) => {
    const answer = await page(limit, offset);
    // slice stops at the end of the list, so offset 252 expects one item and offsets 253 and 1000
    // expect none.
    expect(answer.results.modified_items.map(uuidOf)).toEqual(whole.slice(offset, offset + limit));
    expect(answer.count).toBe(whole.length);
    expect(answer.next === null).toBe(offset + limit >= whole.length);
  });

  it('gives a page asked again, as after a lost answer, the same items', async () => {
    await page(100, 0);
    const first = await page(100, 100);
    const again = await page(100, 100);
    expect(again.results.modified_items.map(uuidOf)).toEqual(first.results.modified_items.map(uuidOf));
    expect(first.results.modified_items.map(uuidOf)).toEqual(whole.slice(100, 200));
  });

  it('reads the whole feed by following the next links, which carry where each page ended', async () => {
    const read: string[] = [];
    // The first link names no offset, which counts as 0. Pages of 60 over 253 items make four full
    // pages and a last one of 13.
    let link: string | null = `api/businesses/me/changes/?since=${SINCE}&limit=60`;
    while (link) {
      const answer: FeedPage = await get<FeedPage>(link);
      expect(answer.count).toBe(whole.length);
      read.push(...answer.results.modified_items.map(uuidOf));
      // The links start with a slash that the paths given to `get` do not have. A null next passes
      // through and ends the loop.
      link = answer.next && answer.next.replace(/^\//, '');
      if (link) expect(new URL(link, server.url).searchParams.get('cursor')).toMatch(/^\d+\.\d+$/);
    }
    expect(read).toEqual(whole);
  });
});
