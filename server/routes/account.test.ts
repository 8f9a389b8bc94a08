/*
 * Runs PATCH and GET calls on the signed-in user and their business against a real test server,
 * reading each record back to see what was stored. One server is shared by the block, and its data
 * is reset after each test, so every test seeds its own users before it sends anything. The seeded
 * token and profile uuid sit in variables of the block. Besides plain saves, the tests cover
 * values a client may not set, refused fields and a user who has no business.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer, type WireRecord } from '../testing';

describe('users/me and businesses/me', () => {
  let server: TestServer;
  let token: string;
  let profileUuid: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.dev.reset());

  // Must be awaited before a test reads `token` or `profileUuid`, since both are filled from the
  // first seeded user. Amina is given no role here, yet the member list shows her as owner.
  async function seedOwner() {
    const seeded = await server.dev.seed({
      business: { name: 'Mama Shop' },
      users: [
        { phone: '+256700000001', name: 'Amina' },
        { phone: '+256700000002', name: 'Okello', role: 'clerk' },
      ],
    });
    token = seeded.users[0].token;
    profileUuid = seeded.users[0].profile_uuid;
  }

  it('takes the numbers a profile write sends, verified only where the server verified them', async () => {
    await seedOwner();
    const patch = await server.api('PATCH', 'api/users/me/', {
      token,
      body: {
        profile: {
          phone_numbers: [
            { number: '+256700000001', verified: true },
            { number: '+256772000003', verified: true },
            { number: '+256772000003', verified: false },
            { verified: true },
          ],
        },
      },
    });
    expect(patch.status).toBe(200);
    const me = await server.api('GET', 'api/users/me/', { token });
    // Four entries become two. The first number was already verified on the server, so it stays
    // verified. The second claims to be, but is stored as false; its repeat is skipped because the
    // number is already taken, and the entry without a number is dropped.
    expect((me.body as { profile: { phone_numbers: unknown } }).profile.phone_numbers).toEqual([
      { number: '+256700000001', verified: true },
      { number: '+256772000003', verified: false },
    ]);
  });

  it('keeps a PATCH of users/me in snake case and answers the complete record', async () => {
    await seedOwner();
    const patch = await server.api('PATCH', 'api/users/me/', {
      token,
      body: {
        uuid: profileUuid,
        email: 'amina@example.com',
        unknown_field: 'dropped',
        profile: {
          name: 'Amina Nakato',
          date_of_birth: '1990-04-01',
          client_modified_at: '2026-12-28T08:00:00.000Z',
          settings: { has_saved_profile: true, featureflags: { inventory: true } },
        },
      },
    });
    expect(patch.status).toBe(200);
    const me = await server.api('GET', 'api/users/me/', { token });
    // Equality holds only because the PATCH carried no sync stamp; a stamped write gets
    // `biz_last_modified` added to its answer.
    expect(me.body).toEqual(patch.body);
    expect(me.body).not.toHaveProperty('unknown_field');
    // Settings merge key by key and skip those the server owns, so the sent `inventory` flag is
    // lost and `photos` survives unsent.
    expect(me.body).toMatchObject({
      username: '+256700000001',
      email: 'amina@example.com',
      profile: {
        uuid: profileUuid,
        name: 'Amina Nakato',
        primary_phone: '+256700000001',
        date_of_birth: '1990-04-01',
        client_modified_at: '2026-12-28T08:00:00.000Z',
        settings: { has_saved_profile: true, photos: { max_size: 1080, quality: 0.5 }, featureflags: {} },
      },
    });
    // Member names come from separate role records, so a rename has to reach those as well as the
    // user.
    const members = await server.api<WireRecord[]>('GET', 'api/businesses/me/profiles/', { token });
    expect(members.body.find((m) => m.profile === profileUuid)?.name).toBe('Amina Nakato');
  });

  it('keeps the notification settings of a profile and changes one without losing the others', async () => {
    await seedOwner();
    const save = (notifications: Record<string, { enabled: boolean }>) =>
      server.api('PATCH', 'api/users/me/', { token, body: { profile: { settings: { notifications } } } });
    await save({ receivables: { enabled: false }, loan_popups: { enabled: false } });
    // `notifications` is replaced as one value, so `receivables` is sent again; left out, it would
    // be gone.
    await save({
      receivables: { enabled: false },
      loan_popups: { enabled: true },
      loan_notifications: { enabled: true },
    });
    const me = await server.api<{ profile: { settings: Record<string, unknown> } }>('GET', 'api/users/me/', {
      token,
    });
    expect(me.body.profile.settings.notifications).toEqual({
      receivables: { enabled: false },
      loan_popups: { enabled: true },
      loan_notifications: { enabled: true },
    });
    expect(me.body.profile.settings.photos).toEqual({ max_size: 1080, quality: 0.5 });
  });

  it('keeps a PATCH of businesses/me and answers the complete record', async () => {
    await seedOwner();
    const body = {
      business_type: {
        category: 'TRADING',
        subcategories: ['RETAIL'],
        user_description: 'Shop',
        sector: 'Retail',
      },
      employee_count: 3,
      date_founded: '2019-02-01',
      lat: 0.3476,
      lon: 32.5825,
      trading_license: true,
    };
    const patch = await server.api('PATCH', 'api/businesses/me/', { token, body });
    expect(patch.status).toBe(200);
    const got = await server.api('GET', 'api/businesses/me/', { token });
    expect(got.body).toEqual(patch.body);
    // `name` and `currency` were not sent; they remain because the fields are laid over the stored
    // record.
    expect(got.body).toMatchObject({ ...body, name: 'Mama Shop', currency: 'Ugx' });
  });

  // A bad `date_of_birth` is reported under `profile`, because errors of the nested record are
  // wrapped in its field.
  it.each([
    ['api/users/me/', { email: 5 }, 'email'],
    ['api/users/me/', { email: 'not-an-address' }, 'email'],
    ['api/users/me/', { profile: 'Amina' }, 'profile'],
    ['api/users/me/', { profile: { date_of_birth: 'yesterday' } }, 'profile'],
    ['api/users/me/', { uuid: '00000000-0000-4000-8000-000000000000' }, 'uuid'],
    ['api/businesses/me/', { employee_count: 'three' }, 'employee_count'],
    ['api/businesses/me/', { lat: '0.3' }, 'lat'],
    ['api/businesses/me/', { name: '' }, 'name'],
    ['api/businesses/me/', { business_type: ['TRADING'] }, 'business_type'],
  ])('refuses a PATCH of %s with %j by a field error on %s', async (path, body, field) => {
    await seedOwner();
    const before = await server.api('GET', path, { token });
    const answer = await server.api<Record<string, unknown>>('PATCH', path, { token, body });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual([field]);
    // A refused write must leave the record exactly as it was.
    expect((await server.api('GET', path, { token })).body).toEqual(before.body);
  });

  it('lists every member of the business with role and profile', async () => {
    await seedOwner();
    const members = await server.api<WireRecord[]>('GET', 'api/businesses/me/profiles/', { token });
    // Order matters: records are listed by last modification, so rewriting Amina's would move her
    // behind Okello.
    expect(members.body.map((m) => [m.name, m.role])).toEqual([
      ['Amina', 'owner'],
      ['Okello', 'clerk'],
    ]);
  });

  it.each(['api/businesses/me/', 'api/businesses/me/profiles/', 'api/businesses/me/changes/'])(
    'answers %s with 404 for a user without a business',
    async (path) => {
      // Seeded without a business, the user still has a valid token, so sign-in succeeds.
      const { users } = await server.dev.seed({ users: [{ phone: '+256700000009' }] });
      expect((await server.api('GET', path, { token: users[0].token })).status).toBe(404);
    },
  );
});
