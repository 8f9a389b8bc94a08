/*
 * Exercises the change feed over HTTP: paging, the since filter, deletions, what other businesses
 * and members may not show, page links and refused queries. One server lasts for the suite, while
 * each test starts from a reset and a fresh seed of one business with two users, the first of whom
 * makes the requests. Many tests read the feed from START_OF_TIME to get a stamp, write through
 * the API, then ask for the changes since that stamp.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type FeedAnswer, type FeedPage, type TestServer } from '../testing';

/** A GET sent with a Host header of the caller's choosing, which fetch would not send. */
function getWithHost(
  base: string,
  path: string,
  host: string,
  token: string,
): Promise<{ next?: string; previous?: string }> {
  // Wraps the event callbacks of http.get in a promise, which rejects when the request itself
  // fails.
  return new Promise((resolve, reject) => {
    const request = http.get(new URL(path, base), {
      headers: { Host: host, Authorization: `Token ${token}` },
    });
    request.on('response', (response) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(JSON.parse(text)));
    });
    request.on('error', reject);
  });
}

/**
 * Earlier than anything seeded, so it asks for the whole feed. Its offset holds a "+", which a
 * query string reads as a blank unless escaped.
 */
const START_OF_TIME = '1900-01-01T00:00:00.000+03:00';

describe('change feed', () => {
  let server: TestServer;
  let token: string;
  let profileUuid: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The token and profile uuid are set again for each test, because the reset drops the users they
  // belonged to.
  beforeEach(async () => {
    await server.dev.reset();
    const { users } = await server.dev.seed({
      business: { name: 'Shop' },
      users: [{ phone: '+256700000001' }, { phone: '+256700000002', role: 'clerk' }],
    });
    token = users[0].token;
    profileUuid = users[0].profile_uuid;
  });

  /** The changes asked for by `query`: in one answer, or as a page when it names a limit. */
  const feed = <B = FeedAnswer>(query: string) =>
    server.api<B>('GET', `api/businesses/me/changes/?${query}`, { token });
  const since = (stamp: string) => `since=${encodeURIComponent(stamp)}`;

  it('reads 250 changes in three pages asked with the same since', async () => {
    const { biz_last_modified: seeded } = await server.dev.seed({
      business: { name: 'Other' },
      users: [{ phone: '+256700000009' }],
      records: [{ resource_type: 'Income', resource: { uuid: randomUUID() } }],
    });
    expect(seeded).not.toBeNull();
    // Read after the seed, so the business, its members and the user fall before `start` and the
    // 250 writes are what follows it.
    const start = (await feed(since(START_OF_TIME))).body.biz_last_modified;
    const uuids = Array.from({ length: 250 }, () => randomUUID());
    // Awaited one at a time, because the test later compares the feed's order with the order of
    // this array.
    for (const uuid of uuids) {
      await server.api('PUT', `api/counterparties/${uuid}/`, { token, body: { alias: uuid.slice(0, 4) } });
    }
    const pages = [];
    for (const offset of [0, 100, 200])
      pages.push((await feed<FeedPage>(`${since(start)}&limit=100&offset=${offset}`)).body);
    // The count is the total after since, not the page's length: 250 on each page, holding 100,
    // 100 and 50 items. The last page has no next because 200 + 100 reaches past 250.
    expect(pages.map((page) => page.count)).toEqual([250, 250, 250]);
    expect(pages.map((page) => page.results.modified_items.length)).toEqual([100, 100, 50]);
    expect(pages.map((page) => page.next === null)).toEqual([false, false, true]);
    expect(pages.map((page) => page.previous === null)).toEqual([true, false, false]);
    // The link is relative, so it needs the server's address as a base before its query can be
    // read.
    const next = new URL(pages[0].next as string, server.url);
    expect(next.searchParams.get('offset')).toBe('100');
    expect(next.searchParams.get('since')).toBe(start);
    const read = pages.flatMap((page) => page.results.modified_items.map((item) => item.resource.uuid));
    expect(read).toEqual(uuids);
    // Nothing is written between the pages, so they carry one and the same stamp.
    const stamps = new Set(pages.map((page) => page.results.biz_last_modified));
    expect(stamps.size).toBe(1);
  });

  it.each([
    ['a record of a page already read changes', 'read'],
    ['a record older than since changes', 'older'],
  ])('skips no item and reads none twice when %s before the next page', async (_, changed) => {
    const older = randomUUID();
    await server.api('PUT', `api/counterparties/${older}/`, { token, body: { alias: 'old' } });
    // `older` is stored before this stamp and the six records after it, so only the six belong to
    // the feed being read.
    const start = (await feed(since(START_OF_TIME))).body.biz_last_modified;
    const uuids = Array.from({ length: 6 }, () => randomUUID());
    for (const uuid of uuids)
      await server.api('PUT', `api/counterparties/${uuid}/`, { token, body: { alias: 'a' } });
    const read: string[] = [];
    // Collects the uuids of each page in `read` and returns the body, so the loop below can test
    // its next link.
    const page = async (offset: number) => {
      const body = (await feed<FeedPage>(`${since(start)}&limit=2&offset=${offset}`)).body;
      read.push(...body.results.modified_items.map((item) => item.resource.uuid as string));
      return body;
    };
    await page(0);
    // If uuids[0] moved to the end of a freshly counted list, offset 2 would start at uuids[3] and
    // skip uuids[2]. In the other case the older record newly passes since, yet must not appear in
    // the pages.
    const uuid = changed === 'read' ? uuids[0] : older;
    await server.api('PATCH', `api/counterparties/${uuid}/`, { token, body: { alias: 'changed' } });
    // The condition does the reading, so the loop has no body: it asks for offsets 2 and 4 and
    // stops when next is null.
    for (let offset = 2; (await page(offset)).next; offset += 2);
    // Equal sets show that nothing is missing or foreign; the length check shows that nothing was
    // read twice.
    expect(new Set(read)).toEqual(new Set(uuids));
    expect(read).toHaveLength(uuids.length);
  });

  it('gives the whole feed unpaged: the business, members, own user and records, with the stamp', async () => {
    const uuid = randomUUID();
    const put = await server.api('PUT', `api/income/categories/${uuid}/`, {
      token,
      body: { name: 'Drinks' },
    });
    const answer = await feed(since(START_OF_TIME));
    expect(Object.keys(answer.body).sort()).toEqual(['biz_last_modified', 'modified_items']);
    const items = answer.body.modified_items;
    // Two BusinessUserRole items stand for the two seeded users, but only the caller has a User
    // item. Both sides are sorted, since this check is about types and not order.
    expect(items.map((item) => item.resource_type).sort()).toEqual(
      ['Business', 'BusinessUserRole', 'BusinessUserRole', 'IncomeCategory', 'User'].sort(),
    );
    const user = items.find((item) => item.resource_type === 'User');
    expect((user?.resource.profile as { uuid?: string } | undefined)?.uuid).toBe(profileUuid);
    // The latest write comes last, and its resource equals the PUT answer in full.
    expect(items.at(-1)).toEqual({ resource_type: 'IncomeCategory', resource: put.body, deleted: false });
    expect(Date.parse(answer.body.biz_last_modified)).toBeGreaterThan(Date.parse(START_OF_TIME));
  });

  it('gives only changes strictly after since, and a deletion as uuid with deleted true', async () => {
    const kept = randomUUID();
    const gone = randomUUID();
    await server.api('PUT', `api/saleitems/${kept}/`, { token, body: { name: 'Soda', hidden: false } });
    await server.api('PUT', `api/saleitems/${gone}/`, { token, body: { name: 'Bread', hidden: false } });
    const mark = (await feed(since(START_OF_TIME))).body.biz_last_modified;
    // since is exclusive: sending back the feed's own stamp gives nothing until something changes.
    expect((await feed(since(mark))).body.modified_items).toEqual([]);
    await server.api('DELETE', `api/saleitems/${gone}/`, { token });
    const after = await feed(since(mark));
    // The exact match also shows that the deleted item has lost its name and that the untouched
    // `kept` is not repeated.
    expect(after.body.modified_items).toEqual([
      { resource_type: 'SaleItem', resource: { uuid: gone }, deleted: true },
    ]);
    expect(Date.parse(after.body.biz_last_modified)).toBeGreaterThan(Date.parse(mark));
  });

  it('reads a since whose offset sign was sent unescaped', async () => {
    const escaped = await feed(since(START_OF_TIME));
    // The bare "+" arrives as a blank, which the route turns back into a sign before parsing.
    const unescaped = await feed(`since=${START_OF_TIME}`);
    expect(unescaped.body.modified_items).toHaveLength(escaped.body.modified_items.length);
  });

  it('answers an empty page with the count and the stamp', async () => {
    const mark = (await feed(since(START_OF_TIME))).body.biz_last_modified;
    const page = await feed<FeedPage>(`${since(mark)}&limit=100&offset=0`);
    // With no write after `mark`, the stamp of the empty page is still `mark`.
    expect(page.body).toEqual({
      count: 0,
      next: null,
      previous: null,
      results: { modified_items: [], biz_last_modified: mark },
    });
  });

  it("leaves out another business's records and the other members' user records", async () => {
    const other = await server.dev.seed({
      business: { name: 'Other' },
      users: [{ phone: '+256700000099' }],
      records: [{ resource_type: 'Income', resource: { uuid: randomUUID(), unit_amount: 1 } }],
    });
    const items = (await feed(since(START_OF_TIME))).body.modified_items;
    expect(items.some((item) => item.resource_type === 'Income')).toBe(false);
    expect(items.filter((item) => item.resource_type === 'User')).toHaveLength(1);
    // Searching the JSON text finds the uuid at any depth, not just in an item's own uuid field.
    expect(JSON.stringify(items)).not.toContain(other.users[0].profile_uuid);
  });

  it('links pages relative to this server whatever Host the request names, or under the public address', async () => {
    // The seeded feed has four items, so a page of one at offset 1 has neighbours on both sides
    // and yields both links.
    const path = `api/businesses/me/changes/?${since(START_OF_TIME)}&limit=1&offset=1`;
    const page = await getWithHost(server.url, path, 'attacker.example', token);
    expect(page.next).toMatch(/^\/api\/businesses\/me\/changes\/\?.*offset=2/);
    expect(page.previous).toMatch(/^\/api\/businesses\/me\/changes\/\?.*offset=0/);

    const hosted = await startTestServer({ publicUrl: 'https://kalipo.example/' });
    // The second server is closed even when an expectation fails.
    try {
      const { users } = await hosted.dev.seed({
        business: { name: 'Shop' },
        users: [{ phone: '+256700000001' }],
      });
      const linked = await getWithHost(hosted.url, path, 'attacker.example', users[0].token);
      expect(linked.next).toMatch(/^https:\/\/kalipo\.example\/api\/businesses\/me\/changes\/\?/);
    } finally {
      await hosted.close();
    }
  });

  // Zero is below the smallest limit, "ten" and "-1" are not all digits, and a cursor needs two
  // numbers joined by a dot.
  it.each([
    ['since=yesterday', 'since'],
    ['limit=0', 'limit'],
    ['limit=ten', 'limit'],
    ['limit=100&offset=-1', 'offset'],
    ['limit=100&cursor=12', 'cursor'],
  ])('refuses %s with a field error on %s', async (query, field) => {
    const answer = await feed(query);
    expect(answer).toEqual({ status: 400, body: { [field]: [expect.any(String)] } });
  });
});
