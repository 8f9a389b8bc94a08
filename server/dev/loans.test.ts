/*
 * Checks the hooks that put and patch loans, and that their results reach the loan list and the
 * change feed an app would read. Each test starts from a reset server with one seeded business
 * member. The stamp of that seed marks the point after which changes are expected, so it is taken
 * before any loan is made.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type FeedAnswer, type TestServer } from '../testing';

const PHONE = '+256700000001';
/**
 * Never seeded, so it belongs to no member.
 */
const OTHER_PHONE = '+256700000002';

describe('the loan hooks', () => {
  let server: TestServer;
  let token: string;
  let stamp: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    const seeded = await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] });
    token = seeded.users[0].token;
    // Present because a business is seeded; without one the seed answers null here.
    stamp = seeded.biz_last_modified!;
  });

  // Asks for changes since the seed's stamp and keeps only loans, so other changed records cannot
  // disturb the comparison.
  const feedLoans = async () => {
    const feed = await server.api<FeedAnswer>(
      'GET',
      `api/businesses/me/changes/?since=${encodeURIComponent(stamp)}`,
      {
        token,
      },
    );
    return feed.body.modified_items
      .filter((item) => item.resource_type === 'Loan')
      .map((item) => item.resource);
  };

  it('makes a pending loan of every field for a member, listed and in the change feed after the stamp', async () => {
    const made = await server.dev.putLoan(PHONE, { principal: '500000.00' });
    // Only the principal was sent. The other values, such as the pending state and the member's
    // phone, are filled in by the hook.
    expect(made.loan).toMatchObject({
      is_active: true,
      is_pending: true,
      approval_status: 'Pending',
      client_has_accepted_terms: false,
      principal: '500000.00',
      phone: PHONE,
      completed_at: '',
    });
    // Every field but the older `principle`, which a test may give.
    expect(Object.keys(made.loan)).toHaveLength(25);
    // Stamps are compared as text, so a later one must also sort later.
    expect(made.biz_last_modified > stamp).toBe(true);
    const listed = await server.api<Record<string, unknown>[]>('GET', 'api/loans/', { token });
    expect(listed.body).toEqual([expect.objectContaining({ uuid: made.loan.uuid, principal: '500000.00' })]);
    expect(await feedLoans()).toEqual([expect.objectContaining({ uuid: made.loan.uuid })]);
  });

  it('replaces a loan of the same uuid, and merges fields into it', async () => {
    const uuid = randomUUID();
    await server.dev.putLoan(PHONE, { uuid, name: 'Amina' });
    // Leaves out the name on purpose: a second put replaces the whole loan, so "Amina" must be
    // gone afterwards.
    await server.dev.putLoan(PHONE, { uuid, approval_status: 'Approved', is_pending: false });
    // A patch changes only what it names, so the approval from the second put has to survive it.
    const patched = await server.dev.patchLoan(uuid, {
      is_active: false,
      completed_at: '2021-03-01T10:00:00Z',
    });
    expect(patched.loan).toMatchObject({
      uuid,
      name: '',
      approval_status: 'Approved',
      is_active: false,
      completed_at: '2021-03-01T10:00:00Z',
    });
    const listed = await server.api<Record<string, unknown>[]>('GET', 'api/loans/', { token });
    // Two puts and a patch on one uuid leave a single loan.
    expect(listed.body).toHaveLength(1);
    expect(listed.body[0]).toMatchObject({ is_active: false, approval_status: 'Approved' });
  });

  // The calls are wrapped in functions because this table is built before the server has started.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a phone of no member', () => server.dev.putLoan(OTHER_PHONE, {}), /400.*phone/],
    [
      'a field no loan has',
      () => server.dev.putLoan(PHONE, { approvalStatus: 'Approved' }),
      /400.*approvalStatus/,
    ],
    ['a field of the wrong type', () => server.dev.putLoan(PHONE, { term: 'one' }), /400.*term/],
    ['a change to no stored loan', () => server.dev.patchLoan(randomUUID(), { name: 'x' }), /No loan/],
  ])('refuses %s', async (_name, call, message) => {
    // The pattern looks for the refused field's name where there is one, so a refusal for another
    // reason does not pass.
    await expect(call()).rejects.toThrow(message);
  });
});
