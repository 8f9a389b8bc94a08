/*
 * Sends the account actions through an app store and the real API client to a test server, then
 * compares both ends. Each test seeds a business with an owner and a clerk, builds a store signed
 * in as one of them, and awaits every request before it reads the state. Saves are also read back
 * straight from the server, which shows the snake case names on the wire next to the camel case
 * ones in the store. The server is started and closed around each test, so seeded data and tokens
 * are not shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { resetConfigForTests } from 'app/store/config';
import { mergeProps, toArray, type ApiAction } from 'app/store/entity';
import { getMyBusiness, saveMyBusiness } from 'app/ducks/myBusiness';
import {
  loadBusinessMemberCollection,
  myRoleSelector,
  otherBusinessMembersSelector,
} from 'app/ducks/businessMembers';
import { makeTestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../../../server/testing';
import { getMyUser, saveMyUser } from './actions';
import { primaryPhoneSelector, verifiedPhonesSelector } from './selectors';

const OWNER_PHONE = '+256772000001';
const CLERK_PHONE = '+256772000002';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

// The url of this server is of no use once it has closed, so each store is built with the url of
// its own test's server.
afterEach(async () => {
  resetConfigForTests();
  await server.close();
});

/** A store of the app with the real API client, signed in with `token`, on the test server. */
function storeFor(token: string) {
  // The signed-in state is preloaded, so no sign-in request is needed. Only three fields are
  // given, hence the cast to the full `auth` type.
  const made = makeTestStore({
    preloaded: { auth: { authenticated: true, registered: true, token } as RootState['auth'] },
    api: { baseUrl: server.url },
  });
  // The API middleware answers a request action with the promise of its outcome.
  const dispatch = (action: ApiAction) => made.dispatch(action) as Promise<unknown>;
  // `dispatch` has to come after the spread, or the store's own untyped one would replace it and
  // the tests could not await an outcome.
  return { ...made, dispatch, clock: made.services.clock };
}

async function seedBusiness() {
  const seeded = await server.dev.seed({
    business: { name: 'Mama Rose Shop', business_type: { category: 'TRADING' } },
    users: [
      { phone: OWNER_PHONE, name: 'Aisha Nakato', email: 'aisha@example.com', role: 'owner' },
      { phone: CLERK_PHONE, name: 'Okello John', role: 'clerk' },
    ],
  });
  // Taken by position, in the order in which the users are listed above.
  const [owner, clerk] = seeded.users;
  return { owner, clerk };
}

describe('the account records against the server', () => {
  it('loads and saves the user record: snake case on the wire, camel case in the store', async () => {
    const { owner } = await seedBusiness();
    const t = storeFor(owner.token);

    await t.dispatch(getMyUser());
    // This object serves twice: as the state to check after the fetch and as the base of the edit
    // below.
    const loaded = t.state().myUser;
    expect(loaded).toMatchObject({ isSaved: true, isFresh: true, isFetching: false });
    expect(loaded.props.profile).toMatchObject({
      uuid: owner.profile_uuid,
      name: 'Aisha Nakato',
      primaryPhone: OWNER_PHONE,
      settings: { photos: { maxSize: 1080 }, sentry: { tracesSampleRate: 0 } },
    });
    // The key has to be renamed, not copied: a leftover `primary_phone` would mean the record
    // carries both spellings.
    expect(loaded.props.profile).not.toHaveProperty('primary_phone');
    expect(primaryPhoneSelector(t.state())).toBe(OWNER_PHONE);
    expect(verifiedPhonesSelector(t.state())).toEqual([OWNER_PHONE]);

    // Read before the save and compared with the stamps afterwards, so the clock must not move in
    // between.
    const now = t.clock.now().toISOString();
    // The whole loaded profile is spread in, so the edit carries its uuid, phones and settings
    // along with the two changed fields.
    const edited = mergeProps(loaded, {
      profile: { ...loaded.props.profile!, name: 'Aisha N. Nakato', preferredLanguage: 'Luganda' },
    });
    await t.dispatch(saveMyUser(edited));

    type StoredUser = { client_modified_at?: string; profile?: unknown };
    // Asks the server directly, past the store and its key conversion, so the body has the names
    // as the server gives them.
    const stored = await server.api<StoredUser>('GET', 'api/users/me/', { token: owner.token });
    expect(stored.body.client_modified_at).toBe(now);
    // The save stamps the nested profile too, with the same time as the record.
    expect(stored.body.profile).toMatchObject({
      name: 'Aisha N. Nakato',
      preferred_language: 'Luganda',
      client_modified_at: now,
    });
    // The state is read again because `loaded` is the record from before the save. A finished save
    // leaves it confirmed, with no save under way and no errors.
    const saved = t.state().myUser;
    expect(saved).toMatchObject({ isSaved: true, isSaving: false, errors: null });
    expect(saved.props.profile).toMatchObject({
      name: 'Aisha N. Nakato',
      preferredLanguage: 'Luganda',
      clientModifiedAt: now,
    });
  });

  it('loads and saves the business record: snake case on the wire, camel case in the store', async () => {
    const { owner } = await seedBusiness();
    const t = storeFor(owner.token);

    await t.dispatch(getMyBusiness());
    const loaded = t.state().myBusiness;
    expect(loaded).toMatchObject({
      isSaved: true,
      props: { name: 'Mama Rose Shop', currency: 'Ugx', businessType: { category: 'TRADING' } },
    });

    // `businessType` is given in full, with its unchanged category, because the nested object is
    // part of the edit as a whole.
    const edited = mergeProps(loaded, {
      employeeCount: 3,
      dateFounded: '2015-06-01',
      tradingLicense: true,
      businessType: { category: 'TRADING', userDescription: 'Cloth and shoes' },
    });
    await t.dispatch(saveMyBusiness(edited));

    const stored = await server.api('GET', 'api/businesses/me/', { token: owner.token });
    // Key conversion reaches nested objects: `userDescription` inside `businessType` arrives as
    // `user_description`. The values stay as they are, such as the date text '2015-06-01'.
    expect(stored.body).toMatchObject({
      employee_count: 3,
      date_founded: '2015-06-01',
      trading_license: true,
      business_type: { category: 'TRADING', user_description: 'Cloth and shoes' },
    });
    expect(t.state().myBusiness).toMatchObject({
      isSaved: true,
      isSaving: false,
      props: {
        employeeCount: 3,
        dateFounded: '2015-06-01',
        businessType: { userDescription: 'Cloth and shoes' },
      },
    });
  });

  it('loads the members with their roles', async () => {
    const { owner, clerk } = await seedBusiness();
    // Signed in as the clerk, not the owner, so the role and the list of other members are seen
    // from the second seeded user.
    const t = storeFor(clerk.token);

    await t.dispatch(getMyUser());
    await t.dispatch(loadBusinessMemberCollection());

    const members = t.state().businessMemberCollection;
    expect(members.isFresh).toBe(true);
    // Sorted by name so that the check does not depend on the order of the collection: 'Aisha
    // Nakato' comes before 'Okello John'. The props are compared in full, so an unexpected field
    // with a value would fail too.
    expect(
      toArray(members)
        .map((member) => member.props)
        .sort((a, b) => String(a.name).localeCompare(String(b.name))),
    ).toEqual([
      {
        uuid: owner.member_uuid,
        role: 'owner',
        name: 'Aisha Nakato',
        profile: owner.profile_uuid,
        lastClientVersion: '',
      },
      {
        uuid: clerk.member_uuid,
        role: 'clerk',
        name: 'Okello John',
        profile: clerk.profile_uuid,
        lastClientVersion: '',
      },
    ]);
    // Seen from the clerk's side: the own role is 'clerk', and leaving out the own entry reduces
    // the two members to the owner alone.
    expect(myRoleSelector(t.state())).toBe('clerk');
    expect(otherBusinessMembersSelector(t.state()).entityIds).toEqual([owner.member_uuid]);
  });
});
