/*
 * Sends loan requests to a running test server and checks which become loans, their first stage
 * and what a refusal leaves stored; a last table covers accepting terms. One server serves the
 * whole suite, while every test begins from a reset state with one seeded business and a new
 * `token`. Tests arrange quote settings and loans through `server.dev`, act through the API as
 * that business's user, then read the answer, the loan list or the changes feed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type FeedAnswer, type TestServer } from '../testing';

const PHONE = '+256700000011';

type Wire = Record<string, unknown>;
/**
 * 86,400,000 milliseconds make a day, so `future(3)` is 72 hours after the call, as UTC text.
 */
const future = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

describe('which loan requests the stand-in takes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The reset comes first, so the exact loan lists expected below hold nothing from an earlier
  // test.
  beforeEach(async () => {
    await server.dev.reset();
    const seeded = await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] });
    token = seeded.users[0].token;
  });

  // Takes a fresh quote on every call, so calling it again gives an unused option. Statuses go
  // unchecked here: a refused quote shows up later as a missing option.
  const newOption = async () => {
    const quote = (await server.api<Wire>('POST', 'api/loans/quote/', { token, body: {} })).body;
    return (
      await server.api<Wire[]>('GET', `api/loans/quotes/${String(quote.uuid)}/options/?term=1`, { token })
    ).body[0];
  };
  const request = (body: Wire) => server.api<Wire>('POST', 'api/loans/', { token, body });
  const loans = async () => (await server.api<Wire[]>('GET', 'api/loans/', { token })).body;

  // JSON leaves out an undefined property, so the middle row sends no acceptance, yet expects it
  // stored as true.
  it.each([
    ["the questionnaire's first application, its terms not yet accepted", false, 'Incomplete', false],
    ['the three-step request, which sends no acceptance', undefined, 'Pre-screening', true],
    ['a request that says its terms are accepted', true, 'Pre-screening', true],
  ])('starts %s at its stage', async (_name, accepted, stage, stored) => {
    const option = await newOption();
    const answer = await request({ option: option.uuid, client_has_accepted_terms: accepted });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ application_status: stage, client_has_accepted_terms: stored });
  });

  it.each<[string, Wire, string]>([
    ['during a cool-off', { cool_off_until: future(3) }, 'non_field_errors'],
    [
      'while the quote says the business is not eligible',
      { is_eligible_for_loan_application: false },
      'non_field_errors',
    ],
    ['while the quote says the business fails to qualify', { fails_to_qualify: true }, 'non_field_errors'],
    ["after the quote's end", { expires: new Date(Date.now() - 1000).toISOString() }, 'option'],
  ])('refuses a request %s, storing nothing', async (_name, quoteFields, field) => {
    // Set before the quote is taken, so the option comes from a quote that already carries these
    // fields. An option must still be given under them, or `option.uuid` would throw before the
    // request is sent.
    await server.dev.setQuote(PHONE, quoteFields);
    const option = await newOption();
    const refused = await request({ option: option.uuid });
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.body)).toEqual([field]);
    expect(refused.body[field]).toEqual([expect.any(String)]);
    expect(await loans()).toEqual([]);
  });

  it('refuses a request once a cool-off begins after the quote was given', async () => {
    const option = await newOption();
    // The reverse order of the cases above: a request is judged by the business's present settings
    // too, not just by those its quote was given under.
    await server.dev.setQuote(PHONE, { cool_off_until: future(1) });
    expect((await request({ option: option.uuid })).body).toHaveProperty('non_field_errors');
  });

  it.each<[string, Wire]>([
    ['pending', {}],
    [
      'approved and running',
      { is_pending: false, approval_status: 'Approved', application_status: 'Complete' },
    ],
  ])('refuses a second loan while one is %s', async (_name, fields) => {
    await server.dev.putLoan(PHONE, fields);
    // The option is made while the loan already stands, so the refusal comes from the request and
    // not from the quote.
    const refused = await request({ option: (await newOption()).uuid });
    expect(refused).toEqual({
      status: 400,
      body: { non_field_errors: ['This business already has a loan under way.'] },
    });
    expect(await loans()).toHaveLength(1);
  });

  it('answers a repeat on an option with the loan it made, and refuses the option once that loan is over', async () => {
    const option = await newOption();
    const first = await request({ option: option.uuid });
    const again = await request({ option: option.uuid });
    expect(first.status).toBe(201);
    expect(again.status).toBe(200);
    expect(again.body.uuid).toBe(first.body.uuid);
    expect(await loans()).toHaveLength(1);

    // Ends the loan without removing it. The option stays used, so the next request on it gets a
    // 400 instead of the 200 a repeat got above.
    await server.dev.patchLoan(String(first.body.uuid), {
      is_pending: false,
      is_active: false,
      approval_status: 'Declined',
    });
    const reused = await request({ option: option.uuid });
    expect(reused).toEqual({ status: 400, body: { option: ['This loan option has already been used.'] } });
    // A declined loan stands in the way of nothing: a new option makes a new loan.
    expect((await request({ option: (await newOption()).uuid })).status).toBe(201);
  });

  it('makes one loan of 200 requests sent at once on one option', async () => {
    const option = await newOption();
    // The requests all start before any answer is awaited, so finding an option's loan and storing
    // a new one must act as one step.
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => request({ option: option.uuid, client_has_accepted_terms: false })),
    );
    const made = answers.filter((answer) => answer.status === 201);
    expect(made).toHaveLength(1);
    // One 201 leaves 199 answers that must be 200, and the uuids below must shrink to that single
    // loan.
    expect(answers.every((answer) => answer.status === 200 || answer.status === 201)).toBe(true);
    expect(new Set(answers.map((answer) => answer.body.uuid))).toEqual(new Set([made[0].body.uuid]));
    expect(await loans()).toHaveLength(1);
  });

  it('takes a request after a paid-off loan, and the old loan stops being the active one', async () => {
    const { loan: old } = await server.dev.putLoan(PHONE, {
      is_pending: false,
      approval_status: 'Approved',
      application_status: 'Complete',
      completed_at: new Date().toISOString(),
      outstanding_balance: '0.00',
    });
    // Read after the old loan is stored, so the feed since this stamp holds just what the request
    // wrote, the old loan expected first.
    const before = (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })).body
      .biz_last_modified;
    const made = await request({ option: (await newOption()).uuid });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ is_active: true, application_status: 'Pre-screening' });
    const feed = await server.api<FeedAnswer>(
      'GET',
      `api/businesses/me/changes/?since=${encodeURIComponent(before)}`,
      { token },
    );
    const changed = feed.body.modified_items.filter((item) => item.resource_type === 'Loan');
    expect(changed.map((item) => [item.resource.uuid, item.resource.is_active])).toEqual([
      [old.uuid, false],
      [made.body.uuid, true],
    ]);
  });

  // The third row leaves the loan pending, which shows that being pending is not enough once it is
  // inactive.
  it.each<[string, Wire]>([
    ['a declined, inactive loan', { is_pending: false, is_active: false, approval_status: 'Declined' }],
    ['a running loan', { is_pending: false, approval_status: 'Approved' }],
    ['a pending loan no longer active', { is_active: false }],
  ])('refuses to accept the terms of %s', async (_name, fields) => {
    const { loan } = await server.dev.putLoan(PHONE, fields);
    const refused = await server.api<Wire>('POST', `api/loans/${loan.uuid}/accept-terms/`, {
      token,
      body: {},
    });
    expect(refused).toEqual({
      status: 400,
      body: { non_field_errors: ['The terms of this loan can no longer be accepted.'] },
    });
  });
});
