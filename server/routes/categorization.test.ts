/*
 * Checks how the server sorts a business into a sector and flags industries from its category and
 * free description. A request is first checked field by field, then answered by word rules over
 * the description, unless a development hook has forced an answer. Forced answers and the record
 * of requests live in the server between calls, so each test starts with a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

type Wire = Record<string, unknown>;
const PATH = 'api/business-categorization/';

describe('the business categorisation', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    token = (await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: '+256700000061' }] }))
      .users[0].token;
  });

  // Without `as` the call carries no token, which this endpoint accepts.
  const ask = (body: Wire, as?: string) => server.api<Wire>('POST', PATH, { token: as, body });
  const asking = (business_category: string, business_user_description: string) => ({
    business_name: 'Mama Shop',
    business_user_description,
    business_category,
  });

  it('answers without a token', async () => {
    const answer = await ask(asking('TRADING', 'Shoes and bags'));
    expect(answer).toEqual({ status: 200, body: { blacklisted_categories: [], sector: 'Wholesale' } });
  });

  it.each<[string, Wire, string[]]>([
    ['a category outside the three', { ...asking('X', 'Shoes') }, ['business_category']],
    ['agriculture, which is never asked', { ...asking('AGRICULTURE', 'Maize') }, ['business_category']],
    [
      'no name and a description that is no text',
      { business_category: 'SERVICE', business_user_description: 3 },
      ['business_name', 'business_user_description'],
    ],
  ])('refuses %s with a 400 naming the fields', async (_name, body, fields) => {
    const answer = await ask(body);
    expect(answer.status).toBe(400);
    // The keys are sorted before comparing, so the expected names in the table must be in
    // alphabetical order.
    expect(Object.keys(answer.body).sort()).toEqual(fields);
  });

  // Flags come in the order of the rules, not of the words. "Poultry farm and eggs" matches one
  // rule twice and is flagged once. Where no word names a sector, as in "Forex bureau in town",
  // the category decides: TRADING gives Wholesale.
  it.each<[string, string, string[], string]>([
    ['TRADING', 'Forex bureau in town', ['FINANCE'], 'Wholesale'],
    ['SERVICE', 'Poultry farm and eggs', ['FARMING'], 'Other'],
    ['MANUFACTURING', 'Welding of gates', ['METAL_OR_WOOD'], 'Manufacturing'],
    ['TRADING', 'Hawker of sweets', ['STREET_VENDOR'], 'Wholesale'],
    ['TRADING', 'Drug shop', [], 'Drugshop'],
    ['SERVICE', 'Taxi driver', [], 'Transportation'],
    ['TRADING', 'Forex and a hawker stall', ['FINANCE', 'STREET_VENDOR'], 'Wholesale'],
  ])('%s "%s" flags %o in the sector %s', async (category, description, flagged, sector) => {
    expect((await ask(asking(category, description), token)).body).toEqual({
      blacklisted_categories: flagged,
      sector,
    });
  });

  it('gives the answer a hook forced until a reset, and notes whether each call came with a token', async () => {
    await server.dev.forceCategorization({ blacklisted_categories: ['FARMING'], sector: 'Agro Input' });
    expect((await ask(asking('TRADING', 'Shoes'))).body).toEqual({
      blacklisted_categories: ['FARMING'],
      sector: 'Agro Input',
    });
    await ask(asking('SERVICE', 'Salon'), token);
    // Read before the reset and the third call, so the record holds just the two calls above, in
    // the order they were made.
    expect((await server.dev.requests(PATH)).map((r) => r.has_token)).toEqual([false, true]);
    await server.dev.reset();
    expect((await ask(asking('TRADING', 'Shoes'))).body).toEqual({
      blacklisted_categories: [],
      sector: 'Wholesale',
    });
  });
});
