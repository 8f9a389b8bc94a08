/*
 * Checks over HTTP who can raise and who can lower a business's `location_resubmit` flag. The dev
 * hook raises it, a client's PATCH lowers it only by bringing a new position, and the change feed
 * carries it. Each test starts from a reset server with two businesses at the same stored
 * position, so `token` and `otherToken` are fresh every time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type FeedAnswer, type TestServer, type WireRecord } from '../testing';

const OWNER = '+256700000101';
const OTHER_OWNER = '+256700000102';
const STORED = { lat: 0.3476, lon: 32.5825, position_accuracy: 15 };

describe("the reviewer's location_resubmit flag", () => {
  let server: TestServer;
  let token: string;
  let otherToken: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    token = (await server.dev.seed({ business: { name: 'Mama Shop', ...STORED }, users: [{ phone: OWNER }] }))
      .users[0].token;
    otherToken = (
      await server.dev.seed({ business: { name: 'Other Shop', ...STORED }, users: [{ phone: OTHER_OWNER }] })
    ).users[0].token;
  });

  // The default is evaluated at each call, so it picks up the token that `beforeEach` has just
  // seeded.
  const business = async (as = token) =>
    (await server.api<WireRecord>('GET', 'api/businesses/me/', { token: as })).body;
  const write = (body: Record<string, unknown>) =>
    server.api<WireRecord>('PATCH', 'api/businesses/me/', { token, body });

  // The last column is the flag expected after the write. The value a client sends has no say:
  // rows sending false still end true, and the new position sending true ends false. What counts
  // is a position differing from `STORED`, where accuracy 8 instead of 15 is enough. The pair 0, 0
  // counts as no position, but lat 0 with lon 32.6 is a real one.
  it.each([
    ['the stored position sent back', { ...STORED, location_resubmit: false }, true],
    ['no position at all', { name: 'Mama Shop', location_resubmit: false }, true],
    ['a position at 0, 0', { lat: 0, lon: 0, position_accuracy: 10000, location_resubmit: false }, true],
    ['a new position', { lat: 0.35, lon: 32.58, position_accuracy: 9, location_resubmit: true }, false],
    ['a new accuracy alone', { ...STORED, position_accuracy: 8 }, false],
    ['lat 0 with lon not 0', { lat: 0, lon: 32.6, position_accuracy: 20 }, false],
  ])('after the hook set it, a client write with %s leaves it %s', async (_name, body, flag) => {
    await server.dev.patchBusiness(OWNER, { location_resubmit: true });
    const answer = await write(body);
    expect(answer.status).toBe(200);
    expect(answer.body.location_resubmit).toBe(flag);
    expect((await business()).location_resubmit).toBe(flag);
  });

  it('never takes the flag from a client: a write of true on a business without the ask stays without it', async () => {
    const answer = await write({ name: 'Mama Shop', location_resubmit: true });
    expect(answer.status).toBe(200);
    // Without an ask the key is absent altogether, not false.
    expect(answer.body).not.toHaveProperty('location_resubmit');
    expect(await business()).not.toHaveProperty('location_resubmit');
  });

  it("sets the flag through the hook, the feed brings it, and another business's flag stays as it was", async () => {
    const before = (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })).body;
    const set = await server.dev.patchBusiness(OWNER, { location_resubmit: true });
    // Raising the flag has to move the business's stamp forward, or a feed read since the earlier
    // stamp would miss the change.
    expect(set.biz_last_modified > before.biz_last_modified).toBe(true);
    const since = encodeURIComponent(before.biz_last_modified);
    const feed = (await server.api<FeedAnswer>('GET', `api/businesses/me/changes/?since=${since}`, { token }))
      .body;
    const item = feed.modified_items.find((entry) => entry.resource_type === 'Business');
    expect(item?.resource).toMatchObject({ name: 'Mama Shop', location_resubmit: true, ...STORED });
    expect(await business(otherToken)).not.toHaveProperty('location_resubmit');
  });

  it.each([
    [{ phone: '+256799999999', fields: { location_resubmit: true } }, 'phone'],
    [{ phone: OWNER, fields: { name: 'Renamed' } }, 'fields'],
    [{ phone: OWNER, fields: { location_resubmit: 'yes' } }, 'location_resubmit'],
  ])('the hook refuses %j', async (body, field) => {
    // Goes to the hook's URL directly, so that malformed bodies can be sent and the raw 400 read.
    const answer = await fetch(new URL('__dev/business', server.url), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    // The error body must name the faulty field and nothing else.
    expect(Object.keys(await answer.json())).toEqual([field]);
  });
});
