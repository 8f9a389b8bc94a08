import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addMonthsToDay, utcDay } from '../loanTerms';
import { startTestServer, type FeedAnswer, type TestServer } from '../testing';

const PHONE = '+256700000001';
const OTHER_PHONE = '+256700000002';

type Wire = Record<string, unknown>;

describe('the loan calls', () => {
  let server: TestServer;
  let token: string;
  let otherToken: string;
  let stamp: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    const seeded = await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] });
    token = seeded.users[0].token;
    stamp = seeded.biz_last_modified!;
    const other = await server.dev.seed({ business: { name: 'Other' }, users: [{ phone: OTHER_PHONE }] });
    otherToken = other.users[0].token;
  });

  const quote = async (as = token) =>
    (await server.api<Wire>('POST', 'api/loans/quote/', { token: as, body: {} })).body;
  const options = (quoteUuid: string, query: string, as = token) =>
    server.api<Wire[] & Wire>('GET', `api/loans/quotes/${quoteUuid}/options/${query}`, { token: as });
  const newOption = (quoteUuid: string, body: Wire, as = token) =>
    server.api<Wire>('POST', `api/loans/quotes/${quoteUuid}/options/`, { token: as, body });
  const requestLoan = (body: Wire, as = token) => server.api<Wire>('POST', 'api/loans/', { token: as, body });
  const firstOption = async () => {
    const given = await quote();
    return (await options(String(given.uuid), '?term=1')).body[0];
  };
  const feedLoans = async (since = stamp) => {
    const feed = await server.api<FeedAnswer>(
      'GET',
      `api/businesses/me/changes/?since=${encodeURIComponent(since)}`,
      { token },
    );
    return feed.body.modified_items
      .filter((item) => item.resource_type === 'Loan')
      .map((item) => item.resource);
  };

  it('gives a quote of the default settings with a fresh uuid each time, for the caller', async () => {
    const first = await quote();
    expect(first).toMatchObject({
      max_monthly_amount: '500000.00',
      max_term: 1,
      fixed_fee_amount: '900.00',
      monthly_fee_basis_points: 1800,
      daily_penalty_basis_points: 15,
      loan_step_size: '1000.00',
      cool_off_until: null,
      is_eligible_for_loan_application: true,
      max_monthly_amount_currency: 'UGX',
    });
    expect(typeof first.business).toBe('string');
    expect(Date.parse(String(first.expires))).toBeGreaterThan(Date.now());
    const second = await quote();
    expect(second.uuid).not.toBe(first.uuid);
  });

  it('takes the quote settings a test gives the business, and only that business', async () => {
    await server.dev.setQuote(PHONE, { max_term: 3, max_monthly_amount: '100000.00' });
    await server.dev.setQuote(PHONE, { monthly_fee_basis_points: 1000 });
    expect(await quote()).toMatchObject({
      max_term: 3,
      max_monthly_amount: '100000.00',
      monthly_fee_basis_points: 1000,
    });
    expect(await quote(otherToken)).toMatchObject({ max_term: 1, max_monthly_amount: '500000.00' });
  });

  it.each([
    ['no token', undefined, 401],
    ['a user without a business', 'no-business', 403],
  ])('refuses a quote for %s', async (_name, who, status) => {
    let as = who;
    if (who === 'no-business')
      as = (await server.dev.seed({ users: [{ phone: '+256700000009' }] })).users[0].token;
    expect((await server.api('POST', 'api/loans/quote/', { token: as, body: {} })).status).toBe(status);
  });

  it('computes an option from the quote: the limit times the term, flat interest, the fee, due the term from today', async () => {
    await server.dev.setQuote(PHONE, { max_term: 3, max_monthly_amount: '100000.00' });
    const given = await quote();
    const answer = await options(String(given.uuid), '?term=3');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([
      {
        uuid: expect.any(String),
        principal: '300000.00',
        interest: '162000.00',
        fixed_fee_amount: '900.00',
        undiscounted_loan_fee: '162900.00',
        bonus_credit: '0.00',
        term: 3,
        due_date: addMonthsToDay(utcDay(new Date()), 3),
        monthly_fee_basis_points: 1800,
        daily_penalty_basis_points: 15,
      },
    ]);
  });

  it.each([
    ['no term', '', 'This field is required.'],
    ['a term above the longest', '?term=2', 'Ensure this value is less than or equal to 1.'],
    ['a term that is no number', '?term=x', 'A valid integer is required.'],
  ])('refuses options for %s', async (_name, query, message) => {
    const given = await quote();
    const answer = await options(String(given.uuid), query);
    expect(answer).toEqual({ status: 400, body: { term: [message] } });
  });

  it('makes one option of a chosen principal; above the limit or off the step it is refused on the principal', async () => {
    const given = String((await quote()).uuid);
    const made = await newOption(given, { term: 1, principal: 250000 });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      principal: '250000.00',
      interest: '45000.00',
      undiscounted_loan_fee: '45900.00',
    });
    expect((await newOption(given, { term: 1, principal: '250000.00' })).status).toBe(201);
    for (const principal of [501000, 250500]) {
      const refused = await newOption(given, { term: 1, principal });
      expect(refused.status).toBe(400);
      expect(Object.keys(refused.body)).toEqual(['principal']);
    }
  });

  it.each([
    ['another business', true],
    ['no business', false],
  ])('answers 404 for options under a quote of %s', async (_name, foreign) => {
    const uuid = foreign ? String((await quote(otherToken)).uuid) : crypto.randomUUID();
    expect((await options(uuid, '?term=1')).status).toBe(404);
    expect((await newOption(uuid, { term: 1, principal: 1000 })).status).toBe(404);
  });

  it('makes a pending loan from an option, with its schedule and balance, listed and in the feed', async () => {
    await server.dev.setQuote(PHONE, { max_term: 3, max_monthly_amount: '100000.00' });
    const given = await quote();
    const option = (await options(String(given.uuid), '?term=3')).body[0];
    // As the first-loan questionnaire sends it: its terms not yet accepted.
    const answer = await requestLoan({
      option: option.uuid,
      name: 'Shop',
      phone: PHONE,
      client_has_accepted_terms: false,
      biz_last_modified: stamp,
    });
    expect(answer.status).toBe(201);
    const today = utcDay(new Date());
    expect(answer.body).toMatchObject({
      is_active: true,
      is_pending: true,
      approval_status: 'Pending',
      application_status: 'Incomplete',
      client_has_accepted_terms: false,
      principal: '300000.00',
      interest: '162000.00',
      fixed_fee_amount: '900.00',
      term: 3,
      due_date: option.due_date,
      outstanding_balance: '462900.00',
      total_owing_at_issue: '462900.00',
      name: 'Shop',
      phone: PHONE,
      remaining_scheduled_payments: [
        { date: addMonthsToDay(today, 1), amount: '154300.00' },
        { date: addMonthsToDay(today, 2), amount: '154300.00' },
        { date: addMonthsToDay(today, 3), amount: '154300.00' },
      ],
    });
    expect(answer.body.biz_last_modified! > stamp).toBe(true);
    const { biz_last_modified: _stamp, ...loan } = answer.body;
    expect(await feedLoans()).toEqual([loan]);
    expect((await server.api<Wire[]>('GET', 'api/loans/', { token })).body).toEqual([loan]);
    expect((await server.api<Wire[]>('GET', 'api/loans/', { token: otherToken })).body).toEqual([]);
  });

  it('keeps the terms accepted as sent, the application then past its open stage; without a stamp it answers none', async () => {
    const option = await firstOption();
    const answer = await requestLoan({ option: option.uuid, client_has_accepted_terms: true });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      client_has_accepted_terms: true,
      application_status: 'Pre-screening',
    });
    expect(answer.body).not.toHaveProperty('biz_last_modified');
  });

  it('refuses a loan request naming no option of this business, and one of a stale stamp, storing nothing', async () => {
    const foreign = (await options(String((await quote(otherToken)).uuid), '?term=1', otherToken)).body[0];
    for (const body of [{}, { option: foreign.uuid }, { option: 'not-an-option' }]) {
      const refused = await requestLoan(body);
      expect(refused.status).toBe(400);
      expect(Object.keys(refused.body)).toEqual(['option']);
    }
    const option = await firstOption();
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'CounterpartyAlias',
      resource: { uuid: crypto.randomUUID(), alias: 'Ann' },
    });
    const stale = await requestLoan({ option: option.uuid, biz_last_modified: stamp });
    expect(stale).toEqual({
      status: 409,
      body: { biz_last_modified: ['Business data changed since your last sync.'] },
    });
    expect(await feedLoans()).toEqual([]);
  });

  it('accepts the terms of a loan: the flag set, an open application moved on, the stamp moved once', async () => {
    const made = (await requestLoan({ option: (await firstOption()).uuid, client_has_accepted_terms: false }))
      .body;
    const before = (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })).body
      .biz_last_modified;
    const path = `api/loans/${String(made.uuid).toUpperCase()}/accept-terms/`;
    const accepted = await server.api<Wire>('POST', path, { token, body: {} });
    expect(accepted.status).toBe(200);
    expect(accepted.body).toMatchObject({
      client_has_accepted_terms: true,
      application_status: 'Pre-screening',
    });
    const [loan] = await feedLoans(before);
    expect(loan).toMatchObject({
      uuid: made.uuid,
      client_has_accepted_terms: true,
      application_status: 'Pre-screening',
    });
    const after = (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })).body
      .biz_last_modified;
    expect(after > before).toBe(true);
    const again = await server.api<Wire>('POST', path, { token, body: {} });
    expect(again.status).toBe(200);
    expect(again.body).toEqual(accepted.body);
    expect(
      (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })).body.biz_last_modified,
    ).toBe(after);
  });

  it('leaves the stage of a loan past its application as it is', async () => {
    const { loan } = await server.dev.putLoan(PHONE, { application_status: 'Due diligence' });
    const accepted = await server.api<Wire>('POST', `api/loans/${loan.uuid}/accept-terms/`, {
      token,
      body: {},
    });
    expect(accepted.body).toMatchObject({
      client_has_accepted_terms: true,
      application_status: 'Due diligence',
    });
  });

  it.each([
    ['an unknown loan', false],
    ["another business's loan", true],
  ])('answers 404 to accepting the terms of %s', async (_name, foreign) => {
    const uuid = foreign ? (await server.dev.putLoan(OTHER_PHONE, {})).loan.uuid : crypto.randomUUID();
    expect((await server.api('POST', `api/loans/${uuid}/accept-terms/`, { token, body: {} })).status).toBe(
      404,
    );
  });
});

describe('the list of calls received', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('lists method, path, query and body of each API call, never a header or a token, until a reset', async () => {
    await server.dev.reset();
    const { users } = await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] });
    const token = users[0].token;
    await server.api('POST', 'api/loans/quote/', { token, body: { k_loan_scorecard: { os_version: '14' } } });
    await server.api('GET', 'api/loans/?page=2', { token });
    await server.api('POST', 'api/pin-auth/verify/', { body: { token: 'secret', pin: '1' } });
    const all = await server.dev.requests();
    expect(all).toEqual([
      {
        method: 'POST',
        path: 'api/loans/quote/',
        query: {},
        body: { k_loan_scorecard: { os_version: '14' } },
        has_token: true,
      },
      { method: 'GET', path: 'api/loans/', query: { page: '2' }, body: {}, has_token: true },
      { method: 'POST', path: 'api/pin-auth/verify/', query: {}, body: { pin: '1' }, has_token: false },
    ]);
    expect(JSON.stringify(all)).not.toContain(token);
    expect(await server.dev.requests('/api/loans/quote/')).toEqual([all[0]]);
    await server.dev.reset();
    expect(await server.dev.requests()).toEqual([]);
  });

  it('exists only with the development hooks', async () => {
    const bare = await startTestServer({ devHooks: false });
    try {
      expect((await bare.api('GET', '__dev/requests')).status).toBe(404);
      expect((await bare.api('POST', '__dev/quote', { body: { phone: PHONE, fields: {} } })).status).toBe(
        404,
      );
    } finally {
      await bare.close();
    }
  });
});

describe('month arithmetic of due dates', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-01', 3, '2024-06-01'],
    ['2024-11-30', 3, '2025-02-28'],
  ])('%s plus %i months is %s', (day, months, expected) => {
    expect(addMonthsToDay(day, months)).toBe(expected);
  });
});
