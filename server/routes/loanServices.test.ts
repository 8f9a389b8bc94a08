/*
 * Checks three calls on an existing loan: contact details, resubmission and collection. A shared
 * table runs the checks they have in common (token, ownership, bad body), and the later tests take
 * the rules of each call. Every test starts with two businesses and a running loan of the first; a
 * test that needs another state puts the loan again under the same uuid. Effects are read back
 * from the changes feed and the development list of collections, not just from the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WireLoan } from '../dev/client';
import { startTestServer, type FeedAnswer, type TestServer } from '../testing';

const PHONE = '+256700000021';
const OTHER_PHONE = '+256700000022';

type Wire = Record<string, unknown>;

/** A loan paid out and running, 354900 owed. */
const RUNNING = { is_pending: false, approval_status: 'Approved', application_status: 'Complete' };

describe('the loan calls beside the request', () => {
  let server: TestServer;
  let token: string;
  let otherToken: string;
  let loan: WireLoan;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    token = (await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] })).users[0].token;
    otherToken = (await server.dev.seed({ business: { name: 'Other' }, users: [{ phone: OTHER_PHONE }] }))
      .users[0].token;
    loan = (await server.dev.putLoan(PHONE, RUNNING)).loan;
  });

  // Null stands for no token, because passing undefined would bring in the default. That default
  // is read at call time, so it is the current test's token.
  const post = (path: string, body: Wire, as: string | null = token) =>
    server.api<Wire>('POST', path, { token: as ?? undefined, body });
  // Asks without a `since` stamp, so the loan is listed even when the test has not changed it.
  const feedLoans = async () =>
    (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })).body.modified_items
      .filter((item) => item.resource_type === 'Loan')
      .map((item) => item.resource);

  /** Each call: its path for a loan, a body it takes, and a body it refuses with the fields named. */
  const CALLS: [string, (uuid: string) => string, (uuid: string) => Wire, Wire, string[], Wire][] = [
    [
      'contact details',
      (uuid) => `api/loans/${uuid}/contact-details/`,
      () => ({ name: 'Ann Namu', phone: '+256772123456' }),
      { name: '', phone: 12 },
      ['name', 'phone'],
      { application_status: 'Incomplete', is_pending: true },
    ],
    [
      'resubmission',
      (uuid) => `api/loans/${uuid}/resubmit/`,
      () => ({}),
      [] as never,
      ['non_field_errors'],
      { application_status: 'Incomplete resubmission', is_pending: true },
    ],
    [
      'collection',
      () => 'api/loans/requestcollection/',
      (uuid) => ({ loan: uuid, amount: 50000, phone: '0772123456' }),
      { amount: 'lots' },
      ['loan', 'phone'],
      RUNNING,
    ],
  ];

  it.each(CALLS)('%s: no token is a 401', async (_name, path, body) => {
    expect((await post(path(loan.uuid), body(loan.uuid), null)).status).toBe(401);
  });

  // The path and body are ones the owner could use, so the 404 can come only from whose token is
  // sent.
  it.each(CALLS)("%s: another business's loan is not found, and stays as it was", async (_n, path, body) => {
    const answer = await post(path(loan.uuid), body(loan.uuid), otherToken);
    expect(answer.status).toBe(404);
    expect((await feedLoans()).map((l) => l.uuid)).toEqual([loan.uuid]);
    expect(await server.dev.collections(PHONE)).toEqual([]);
  });

  // `state` first puts the loan where the call would be allowed, so the 400 is due to the body and
  // not to the loan's stage.
  it.each(CALLS)('%s: a bad body is a 400 naming its fields', async (_n, path, _body, bad, fields, state) => {
    const own = (await server.dev.putLoan(PHONE, { uuid: loan.uuid, ...state })).loan;
    // An array in the table marks a body that is no object; it goes out as raw text.
    const answer = await server.api<Wire>('POST', path(own.uuid), {
      token,
      ...(Array.isArray(bad) ? { raw: '[]' } : { body: bad }),
    });
    expect(answer.status).toBe(400);
    // The bad collection body has the amount 'lots', yet `amount` is not named: missing fields are
    // answered before the amount is parsed. The keys are sorted, so the table lists its fields
    // alphabetically.
    expect(Object.keys(answer.body).sort()).toEqual(fields);
  });

  it('stores the contact details on the loan, in the feed', async () => {
    const pending = (await server.dev.putLoan(PHONE, { uuid: loan.uuid, is_pending: true })).loan;
    const answer = await post(`api/loans/${pending.uuid}/contact-details/`, {
      name: 'Ann Namu',
      phone: '+256772123456',
    });
    expect(answer).toMatchObject({ status: 200, body: { uuid: pending.uuid, name: 'Ann Namu' } });
    expect(await feedLoans()).toEqual([
      expect.objectContaining({ name: 'Ann Namu', phone: '+256772123456' }),
    ]);
  });

  // Both numbers would pass for a collection, whose pattern makes the plus optional; contact
  // details require it.
  it.each(['0772123456', '256772123456'])(
    'refuses the contact phone %s, not in international form',
    async (phone) => {
      const pending = (await server.dev.putLoan(PHONE, { uuid: loan.uuid, is_pending: true })).loan;
      const answer = await post(`api/loans/${pending.uuid}/contact-details/`, { name: 'Ann Namu', phone });
      expect(answer).toMatchObject({ status: 400, body: { phone: [expect.any(String)] } });
      expect(await feedLoans()).toEqual([expect.objectContaining({ phone: pending.phone })]);
    },
  );

  it('takes a resubmission of a flagged application, once', async () => {
    const { loan: flagged } = await server.dev.putLoan(PHONE, {
      uuid: loan.uuid,
      is_pending: true,
      application_status: 'Incomplete resubmission',
    });
    const path = `api/loans/${flagged.uuid}/resubmit/`;
    const answer = await post(path, {});
    expect(answer).toMatchObject({ status: 200, body: { application_status: 'Pre-screening resubmission' } });
    expect(await feedLoans()).toEqual([
      expect.objectContaining({ application_status: 'Pre-screening resubmission' }),
    ]);
    // The first call moved the stage to 'Pre-screening resubmission', which no longer meets the
    // condition for resubmitting.
    expect(await post(path, {})).toEqual({
      status: 400,
      body: { non_field_errors: ['This application has nothing to resubmit.'] },
    });
  });

  it('asks for a collection from the phone as typed, and a payment of it lowers the balance', async () => {
    const asked = await post('api/loans/requestcollection/', {
      loan: loan.uuid,
      amount: 54900,
      phone: '0772123456',
    });
    expect(asked).toMatchObject({
      status: 200,
      body: { loan: loan.uuid, amount: '54900.00', phone: '0772123456', status: 'Pending' },
    });
    // Asking changes no loan: the money moves only once the owner pays on the phone.
    expect(await feedLoans()).toEqual([loan]);
    const [listed] = await server.dev.collections(PHONE);
    const paid = await server.dev.completeCollection(listed.uuid);
    // 354900 owed less 54900 paid leaves 300000, so the loan is not yet complete and
    // `completed_at` stays empty.
    expect(paid.loan).toMatchObject({ outstanding_balance: '300000.00', completed_at: '' });
    expect(paid.loan.payments).toEqual([
      expect.objectContaining({ amount: '54900.00', transaction_type: 'Payment' }),
    ]);
    const rest = await post('api/loans/requestcollection/', {
      loan: loan.uuid,
      amount: 300000,
      phone: PHONE,
    });
    // Paying the remaining 300000 brings the balance to exactly zero, which also clears the
    // schedule and fills `completed_at`.
    const finished = await server.dev.completeCollection(String(rest.body.uuid));
    expect(finished.loan).toMatchObject({ outstanding_balance: '0.00', remaining_scheduled_payments: [] });
    expect(finished.loan.completed_at).not.toBe('');
  });

  // Each row changes one side, the loan or the body, and names the single field blamed. The limit
  // is exact: 354901 is one more than the 354900 owed.
  it.each<[string, Wire, Wire, string]>([
    ['a negative amount', {}, { amount: -1 }, 'amount'],
    ['an amount that is no number', {}, { amount: 'lots' }, 'amount'],
    ['more than is owed', {}, { amount: 354901 }, 'amount'],
    ['a phone that is no number', {}, { phone: 'call me' }, 'phone'],
    [
      'a loan still waiting for the lender',
      { is_pending: true, approval_status: 'Pending' },
      {},
      'non_field_errors',
    ],
    ['a loan paid off', { completed_at: '2026-12-01T10:00:00Z' }, {}, 'non_field_errors'],
  ])('refuses a collection of %s', async (_name, loanFields, bodyFields, field) => {
    // The row's fields are spread last so they override the running state, just as `bodyFields`
    // overrides a body that would be accepted as it stands.
    await server.dev.putLoan(PHONE, { uuid: loan.uuid, ...RUNNING, ...loanFields });
    const answer = await post('api/loans/requestcollection/', {
      loan: loan.uuid,
      amount: 50000,
      phone: '0772123456',
      ...bodyFields,
    });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual([field]);
    expect(await server.dev.collections(PHONE)).toEqual([]);
  });

  // Zero must not count as missing: the route treats undefined, null and empty text as absent, so
  // a plain falsy test there would break this case.
  it('takes an amount of 0 and a phone in international form', async () => {
    const asked = await post('api/loans/requestcollection/', { loan: loan.uuid, amount: 0, phone: PHONE });
    expect(asked).toMatchObject({ status: 200, body: { amount: '0.00', phone: PHONE, status: 'Pending' } });
  });

  it('marks a failed collection and leaves the loan as it was', async () => {
    const asked = await post('api/loans/requestcollection/', { loan: loan.uuid, amount: 5000, phone: PHONE });
    // Taken after asking, so the comparison covers the failure alone.
    const before = await feedLoans();
    const failed = await server.dev.failCollection(String(asked.body.uuid));
    expect(failed.collection).toMatchObject({ uuid: asked.body.uuid, status: 'Failed' });
    expect(await feedLoans()).toEqual(before);
    // A failed collection stays listed under its new status and is not removed.
    expect((await server.dev.collections(PHONE)).map((c) => c.status)).toEqual(['Failed']);
  });
});
