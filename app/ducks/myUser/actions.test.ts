/*
 * Checks what the action creators of the user record return, as plain objects, with no store or
 * request involved. The memory clock stands at one time while the fixture carries an earlier one,
 * so a stamped field can be told from an untouched one. Saving and persisting must put the new
 * time both on top of the props and inside the profile, whereas the sync action must send the
 * props exactly as they are.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clockService } from 'app/platform/clock';
import { createMemoryClock } from 'app/platform/clock/memory';
import { CALL_API } from 'app/store/api';
import { getNewSingleton } from 'app/store/entity';
import { myUserActions, persistMyUser, saveMyUser, saveProfile, syncMyUser } from './actions';
import { changedRecord, savedRecord } from './records.testing';
import { PERSIST_MYUSER, SAVE_PROFILE } from './types';
import type { MyUserProps } from './model';

const NOW = '2021-03-15T09:30:00.000Z';
const EARLIER = '2021-01-02T08:00:00.000Z';

/**
 * Both levels start at EARLIER, so a stamp missed on top or in the profile shows up as the old
 * time.
 */
const props: MyUserProps = {
  username: 'aisha',
  email: 'aisha@example.com',
  clientModifiedAt: EARLIER,
  profile: {
    uuid: 'profile-1',
    name: 'Aisha Nakato',
    primaryPhone: '+256772123456',
    clientModifiedAt: EARLIER,
    settings: { hasSavedProfile: true },
  },
};

// The creators read the time from the installed clock when they are called, so it has to be in
// place before each test builds an action.
beforeEach(() => {
  clockService.install(createMemoryClock(NOW));
});

describe('saveMyUser', () => {
  it('sends a PATCH whose data carries the new time on top and inside the profile', () => {
    const user = changedRecord(props);
    const action = saveMyUser(user);
    const descriptor = action[CALL_API];
    const expected = {
      ...props,
      clientModifiedAt: NOW,
      profile: { ...props.profile, clientModifiedAt: NOW },
    };
    expect(descriptor).toMatchObject({
      endpoint: 'api/users/me/',
      method: 'patch',
      types: ['SAVING_MYUSER', 'SAVING_MYUSER_SUCCESS', 'SAVING_MYUSER_FAILURE'],
    });
    expect(descriptor.data).toEqual(expected);
    expect(action.payload).toEqual({ item: expected, isSyncAction: true, triggeredBySync: false });
    // The record handed in is left as it was.
    expect(user.props.profile?.clientModifiedAt).toBe(EARLIER);
  });

  // The bail-out gets an empty state, so its answer can only come from the record given to the
  // creator.
  it('keeps the skip of a save asked for while the record has a request in flight', () => {
    expect(saveMyUser(savedRecord(props, { isFetching: true }))[CALL_API].bailout?.({})).toBe(true);
    expect(saveMyUser(changedRecord(props))[CALL_API].bailout?.({})).toBe(false);
  });
});

describe('persistMyUser', () => {
  it('gives PERSIST_MYUSER whose entity carries the new time on top and inside the profile', () => {
    const user = changedRecord(props);
    const action = persistMyUser(user);
    expect(action.type).toBe(PERSIST_MYUSER);
    expect(action.payload.entity).toEqual({
      ...user,
      props: { ...props, clientModifiedAt: NOW, profile: { ...props.profile, clientModifiedAt: NOW } },
    });
  });

  // The fixture has no clientCreatedAt, so the expected value is not one copied from the props.
  it('stamps clientCreatedAt once on a new record', () => {
    const action = persistMyUser({ ...getNewSingleton(props), isSaved: false });
    expect(action.payload.entity.props.clientCreatedAt).toBe(NOW);
  });
});

describe('a user record without a profile', () => {
  it.each([
    ['a null profile', { username: 'aisha', profile: null }],
    ['no profile at all', { username: 'aisha' }],
  ])('keeps %s when saved or persisted', (_name, bare: MyUserProps) => {
    const user = changedRecord(bare);
    const saved = saveMyUser(user);
    const persisted = persistMyUser(user);
    // The stamped props turn up in three places: the request data, the payload's item and the
    // persisted entity. Each must keep a null profile null and must not gain a profile holding
    // only a time.
    for (const sent of [saved[CALL_API].data, saved.payload.item, persisted.payload.entity.props]) {
      expect(sent).toEqual({ ...bare, clientModifiedAt: NOW });
    }
  });
});

describe('syncMyUser', () => {
  it('sends the props as they stand: no new time on top or inside the profile', () => {
    const action = syncMyUser(changedRecord(props));
    // EARLIER must survive at both levels here; NOW in either place would fail the match.
    expect(action[CALL_API]).toMatchObject({ endpoint: 'api/users/me/', method: 'patch', data: props });
    expect(action.payload).toEqual({ item: props, isSyncAction: true, triggeredBySync: true });
  });
});

describe('the creators of the user record', () => {
  it('hold the extended save and persist under the generated names', () => {
    expect(Object.keys(myUserActions).sort()).toEqual([
      'deleteMyUser',
      'getMyUser',
      'getMyUserIfStale',
      'persistMyUser',
      'saveMyUser',
      'syncMyUser',
    ]);
    // Identity matters: the generated creator under the same name would leave the profile's own
    // time unstamped.
    expect(myUserActions.saveMyUser).toBe(saveMyUser);
    expect(myUserActions.persistMyUser).toBe(persistMyUser);
    expect(myUserActions.getMyUser()[CALL_API]).toMatchObject({ endpoint: 'api/users/me/' });
  });

  it('make the profile save action', () => {
    const profileData = { myUser: changedRecord(props), familyContacts: [] };
    expect(saveProfile(profileData)).toEqual({ type: SAVE_PROFILE, payload: { profileData } });
  });
});
