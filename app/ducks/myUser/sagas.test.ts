/*
 * Checks that one profile save becomes a fixed series of record saves that ends in a sync request.
 * The first group runs the saga alone and records what it dispatches, so order and time stamps are
 * seen before a reducer acts on them. The second sends the same action through a store and checks
 * the stored records and the action types that follow. Both rely on a memory clock that is renewed
 * before each test and stands at one known time.
 */
import { runSaga } from 'redux-saga';
import { beforeEach, describe, expect, it } from 'vitest';
import { clockService } from 'app/platform/clock';
import { createMemoryClock, type MemoryClock } from 'app/platform/clock/memory';
import { INITIATE_SYNC } from 'app/store/actionTypes';
import { getNewEntity, type EntityRecord, type SyncedRecord } from 'app/store/entity';
import { makeTestStore } from 'app/testing/testStore';
import { saveProfile } from './actions';
import { saveProfileSaga } from './sagas';
import { changedRecord, collectionOf, savedRecord } from './records.testing';
import type { ProfileData } from './model';

const NOW = '2021-03-15T09:30:00.000Z';

/**
 * The January stamp on the profile differs from NOW, so a save that failed to restamp it would
 * show. The record itself has no `uuid` beside `profile`, which is why the order table expects
 * undefined for it.
 */
const myUser = changedRecord({
  username: 'aisha',
  email: '',
  profile: { uuid: 'profile-me', name: 'Aisha Nakato', clientModifiedAt: '2021-01-01T00:00:00.000Z' },
});
const myBusiness = changedRecord({ name: 'Mama Rose Shop', currency: 'Ugx' });
/**
 * These fixtures are built when the module loads, before `beforeEach` installs the clock, so the
 * NOW expected on a saved contact has to come from the save.
 */
const mother = getNewEntity({ uuid: 'fc-1', name: 'Nakato Sarah' });
const brother = getNewEntity({ uuid: 'fc-2', name: 'Okello John' });

let clock: MemoryClock;
beforeEach(() => {
  clock = createMemoryClock(NOW);
  clockService.install(clock);
});

/** Runs one profile save and gives the actions it dispatched. */
async function dispatchedBy(profileData: ProfileData) {
  // Every action of a save is a local save of one record, but the closing sync request.
  type Dispatched = { type: string; payload: { entity?: SyncedRecord } };
  const dispatched: Dispatched[] = [];
  // No store is needed: each `put` ends up in the `dispatched` list, and the empty state is enough
  // because the saga selects nothing. `toPromise` settles when the saga ends, so the list is
  // complete when it is returned, and an error in the saga fails the test.
  await runSaga(
    { dispatch: (action: Dispatched) => dispatched.push(action), getState: () => ({}) },
    saveProfileSaga,
    saveProfile(profileData),
  ).toPromise();
  return dispatched;
}

describe('saveProfileSaga', () => {
  it.each([
    [
      'the owner, with the business and two family contacts',
      { myUser, myBusiness, familyContacts: [mother, brother] },
      [
        ['PERSIST_MYUSER', undefined],
        ['PERSIST_MYBUSINESS', undefined],
        ['PERSIST_FAMILYCONTACT', 'fc-1'],
        ['PERSIST_FAMILYCONTACT', 'fc-2'],
        [INITIATE_SYNC, undefined],
      ],
    ],
    [
      'a user who is not the owner: no business record',
      { myUser, familyContacts: [brother] },
      [
        ['PERSIST_MYUSER', undefined],
        ['PERSIST_FAMILYCONTACT', 'fc-2'],
        [INITIATE_SYNC, undefined],
      ],
    ],
    [
      'no family contacts',
      { myUser, myBusiness, familyContacts: [] },
      [
        ['PERSIST_MYUSER', undefined],
        ['PERSIST_MYBUSINESS', undefined],
        [INITIATE_SYNC, undefined],
      ],
    ],
  ])('persists in order, then asks for a sync: %s', async (_name, profileData, expected) => {
    const dispatched = await dispatchedBy(profileData as ProfileData);
    // Each action shrinks to its type and the uuid of its record. Only contacts have one here: the
    // list [mother, brother] gives 'fc-1' then 'fc-2', while the user, the business and the sync
    // request with its empty payload give undefined.
    expect(dispatched.map(({ type, payload }) => [type, payload?.entity?.props?.uuid])).toEqual(expected);
  });

  it('persists the records stamped with the new time', async () => {
    // Taken by position: user, business, contact. The sync request comes fourth and is dropped.
    const [user, business, contact] = await dispatchedBy({ myUser, myBusiness, familyContacts: [mother] });
    // A save stamps the user record and the profile nested in it, both with the same time.
    expect(user.payload.entity?.props).toMatchObject({
      clientModifiedAt: NOW,
      profile: { clientModifiedAt: NOW },
    });
    expect(business.payload.entity?.props.clientModifiedAt).toBe(NOW);
    expect(contact.payload.entity?.props).toMatchObject({ clientModifiedAt: NOW, clientCreatedAt: NOW });
  });
});

describe('a profile save through a store', () => {
  it('stores the user, the business and the own member name on the phone, then asks for a sync', () => {
    // This member is tied to the user by `profile`, which equals the uuid of the profile being
    // saved. Its shorter name 'Aisha' makes the rename visible.
    const own: EntityRecord = savedRecord({
      uuid: 'm-1',
      role: 'owner',
      name: 'Aisha',
      profile: 'profile-me',
    });
    const { store, types } = makeTestStore({
      preloaded: { businessMemberCollection: collectionOf([own]) },
      doubles: { clock },
      features: ['myUser'],
    });

    // The checks follow without an await, so everything up to SAVING_MYUSER has to happen within
    // this one dispatch.
    store.dispatch(saveProfile({ myUser, myBusiness, familyContacts: [] }));

    const state = store.getState();
    // The push loop takes the sync up at once and hands out the user record first.
    expect(types()).toEqual([
      'profile/SAVE_PROFILE',
      'PERSIST_MYUSER',
      'PERSIST_MYBUSINESS',
      INITIATE_SYNC,
      'SAVE_INITIATED_BY_SYNC_LOOP',
      'SAVING_MYUSER',
    ]);
    // Still unsaved: the push has only begun, and no answer from a server has confirmed the
    // record.
    expect(state.myUser).toMatchObject({ isSaved: false, props: { profile: { clientModifiedAt: NOW } } });
    expect(state.myBusiness).toMatchObject({ isSaved: false, props: { name: 'Mama Rose Shop' } });
    // The member takes the new profile name although no member action appears in the list above.
    expect(state.businessMemberCollection.entities['m-1'].props.name).toBe('Aisha Nakato');
  });
});
