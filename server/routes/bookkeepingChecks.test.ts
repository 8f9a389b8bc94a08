/*
 * Checks which bookkeeping records the server takes and which it turns down, and with what field
 * errors. Each refused body is sent by PUT under a new uuid, the answer is compared whole, and the
 * same uuid is then read to show that nothing was kept. The accepted bodies sit right at the edges
 * of the same rules. Every test starts from a reset server with one stored sale, which the payment
 * cases pay against and the PATCH case changes.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_AMOUNT, MAX_QUANTITY } from '../fields';
import { startTestServer, type TestServer } from '../testing';

const PHONE = '+256700000002';
const AT = '2026-12-28T09:30:00.000Z';
/**
 * Holds just the three fields a new sale is asked for, so a case that adds one wrong value gets an
 * error for that value alone.
 */
const sale = (extra: Record<string, unknown> = {}) => ({
  created_at: AT,
  unit_amount: 5000,
  line_items: [{ uuid: randomUUID(), name: 'Sugar', quantity: 2, unit_price_per_unit: 2500 }],
  ...extra,
});
const line = (extra: Record<string, unknown>) => ({
  uuid: randomUUID(),
  name: 'Sugar',
  quantity: 1,
  unit_price_per_unit: 1,
  ...extra,
});

describe('the checks of bookkeeping records the stand-in makes', () => {
  let server: TestServer;
  let token: string;
  let paidSale: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    token = (await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] })).users[0].token;
    paidSale = randomUUID();
    // Asserted here because a payment against a missing sale is refused under `income`, which
    // would hide the error a payment case is after.
    expect((await server.api('PUT', `api/income/${paidSale}/`, { token, body: sale() })).status).toBe(201);
  });

  // Reads `paidSale` when it is called, so it must run inside a test, after the setup has stored
  // the sale.
  const payment = (extra: Record<string, unknown>) => ({
    income: paidSale,
    unit_amount: 100,
    paid_at: AT,
    ...extra,
  });

  // The bodies are functions because the table is built before any setup has run, when `paidSale`
  // is still unset. An empty payment reports only `income`; the missing amount is reported once
  // the sale is named. Dates are checked against the calendar and not just by pattern, so
  // 2025-02-30 fails although its shape is right.
  it.each([
    [
      'an empty sale',
      'api/income/',
      () => ({}),
      {
        created_at: ['This field is required.'],
        unit_amount: ['This field is required.'],
        line_items: ['This field is required.'],
      },
    ],
    ['an empty payment', 'api/incomepayments/', () => ({}), { income: ['This field is required.'] }],
    [
      'a payment without its amount',
      'api/incomepayments/',
      () => payment({ unit_amount: undefined }),
      {
        unit_amount: ['This field is required.'],
      },
    ],
    [
      'a negative payment',
      'api/incomepayments/',
      () => payment({ unit_amount: -500 }),
      {
        unit_amount: [expect.stringContaining('greater than or equal to 0')],
      },
    ],
    [
      'a negative sale amount',
      'api/income/',
      () => sale({ unit_amount: -1 }),
      {
        unit_amount: [expect.stringContaining('greater than or equal to 0')],
      },
    ],
    [
      'an amount of 1e308',
      'api/income/',
      () => sale({ unit_amount: 1e308 }),
      {
        unit_amount: [expect.stringContaining(`less than or equal to ${MAX_AMOUNT}`)],
      },
    ],
    [
      'a line of too great a quantity',
      'api/income/',
      () => sale({ line_items: [line({ quantity: MAX_QUANTITY + 1 })] }),
      {
        line_items: [{ quantity: [expect.stringContaining('less than or equal to')] }],
      },
    ],
    [
      'a date of a 13th month',
      'api/income/',
      () => sale({ due_date: '2024-13-45' }),
      {
        due_date: ['Date has wrong format. Use YYYY-MM-DD.'],
      },
    ],
    [
      'a 30 February',
      'api/income/',
      () => sale({ due_date: '2025-02-30' }),
      {
        due_date: ['Date has wrong format. Use YYYY-MM-DD.'],
      },
    ],
    [
      'a time of a 13th month',
      'api/income/',
      () => sale({ created_at: '2024-13-45T10:00:00Z' }),
      {
        created_at: ['Datetime has wrong format.'],
      },
    ],
    [
      'a time of the 25th hour',
      'api/income/',
      () => sale({ created_at: '2024-01-05T25:00:00Z' }),
      {
        created_at: ['Datetime has wrong format.'],
      },
    ],
  ])('refuses %s in the field-error shape and stores nothing', async (_name, endpoint, body, errors) => {
    const uuid = randomUUID();
    const answer = await server.api('PUT', `${endpoint}${uuid}/`, { token, body: body() });
    expect(answer).toEqual({ status: 400, body: errors });
    // A 404 under the uuid just sent shows that the refused record was not stored.
    expect((await server.api('GET', `${endpoint}${uuid}/`, { token })).status).toBe(404);
  });

  // These bodies need no stored sale and can be built at once. The upper limit is inclusive:
  // `MAX_AMOUNT` itself passes. A line's price may be negative while a sale's amount may not, and
  // the amount is not compared with its lines: 5000 stands beside a single line of -500.
  it.each([
    [
      'a discount line with its negative price',
      sale({ line_items: [line({ name: 'Discount', unit_price_per_unit: -500 })] }),
    ],
    ['the largest amount', sale({ unit_amount: MAX_AMOUNT })],
    ['a leap day', sale({ due_date: '2024-02-29' })],
  ])('takes %s', async (_name, body) => {
    expect((await server.api('PUT', `api/income/${randomUUID()}/`, { token, body })).status).toBe(201);
  });

  it('checks a change of a stored record but asks it for no field it already has', async () => {
    // A PUT without `created_at`, `unit_amount` and `line_items` is refused, but a PATCH is judged
    // on what it sends, the rest being stored already.
    expect(
      (await server.api('PATCH', `api/income/${paidSale}/`, { token, body: { description: 'Tea' } })).status,
    ).toBe(200);
    // Leaving fields out is allowed, yet a field that is sent must still keep its range.
    const answer = await server.api('PATCH', `api/income/${paidSale}/`, { token, body: { unit_amount: -5 } });
    expect(answer.status).toBe(400);
  });
});
