/*
 * Runs actions through the user record's reducer and checks the resulting record, in places
 * through the selectors as well. It covers the two cases the reducer handles itself, a code
 * verification and a log-out, and samples of what it leaves to the generated singleton reducer:
 * fetches, the change feed, local saves and app start. Records come from the shared fixtures, and
 * the clock is fixed because persisting stamps the time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clockService } from 'app/platform/clock';
import { createMemoryClock } from 'app/platform/clock/memory';
import {
  verifyCodeSuccess,
  FURTHER_NUMBER_VERIFY_ENDPOINT,
  SIGN_IN_VERIFY_ENDPOINT,
} from 'app/ducks/authCode';
import { APP_INIT, LOG_OUT, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { getNewSingleton, type EntityAction } from 'app/store/entity';
import { persistMyUser } from './actions';
import { MY_USER_INITIAL_STATE, myUserReducer } from './reducer';
import { changedRecord, savedRecord } from './records.testing';
import { primaryPhoneSelector, profileSelector, verifiedPhonesSelector } from './selectors';
import type { MyUserRecord, PhoneEntry, Profile } from './model';

const first: PhoneEntry = { number: '+256772000001', verified: true };
/**
 * Unverified at first, so that a verification answer for this number makes a visible change.
 */
const second: PhoneEntry = { number: '+256772000002', verified: false };
const profile: Profile = { uuid: 'profile-1', name: 'Aisha', phoneNumbers: [first, second] };
const user = savedRecord({ username: 'aisha', email: '', profile });

/**
 * Feeds the actions through the reducer one after another, each getting the record the previous
 * one left.
 */
const run = (state: MyUserRecord | undefined, ...actions: EntityAction[]) =>
  actions.reduce((next, action) => myUserReducer(next, action), state as MyUserRecord);

beforeEach(() => {
  clockService.install(createMemoryClock('2021-03-15T09:30:00.000Z'));
});

describe('the user record reducer', () => {
  it('starts with an empty user name and e-mail and no profile', () => {
    // An action type the reducer does not know, together with an undefined state, yields the
    // initial record.
    expect(myUserReducer(undefined, { type: '@@INIT' })).toEqual(
      getNewSingleton({ username: '', email: '', profile: null }),
    );
  });

  describe('on a verification answer', () => {
    // The extra verifiedAt field shows that the whole answer takes the entry's place, not just its
    // verified flag.
    const verified = { number: second.number, verified: true, verifiedAt: '2021-03-15T09:00:00Z' };
    const added = { number: '+256772000009', verified: true };

    it.each([
      ['replaces the entry of a listed number where it stands', user, verified, [first, verified]],
      ['adds a new number at the end', user, added, [first, second, added]],
    ])('%s', (_name, state, response, phoneNumbers) => {
      const next = run(state, verifyCodeSuccess(response, FURTHER_NUMBER_VERIFY_ENDPOINT));
      expect(next.props.profile?.phoneNumbers).toEqual(phoneNumbers);
      // The merge may touch only the phone list; the other profile fields have to survive it.
      expect(next.props.profile?.name).toBe('Aisha');
    });

    // The sign-in answer carries no number, and the other two rows have no profile to hold one:
    // null in the initial record, missing after log-out. The reducer passes on only the response,
    // so its content decides, not the endpoint.
    it.each([
      ['the sign-in answer', user, { token: 't0k3n', hasBusiness: true, profileUuid: 'profile-1' }],
      ['an answer while there is no profile', MY_USER_INITIAL_STATE, added],
      ['an answer after log-out', getNewSingleton({}), added],
    ])('leaves the record as it was for %s', (_name, state, response) => {
      // The very same object must come back, so that nothing comparing by reference sees a change.
      expect(run(state, verifyCodeSuccess(response, SIGN_IN_VERIFY_ENDPOINT))).toBe(state);
    });
  });

  it('returns to a new record with no props on LOG_OUT, which reads like the initial record', () => {
    // Starting from an unsaved record shows that log-out drops local changes too.
    const next = run(changedRecord({ username: 'aisha', email: 'a@example.com', profile }), {
      type: LOG_OUT,
    });
    expect(next).toEqual(getNewSingleton({}));
    const initial = { myUser: MY_USER_INITIAL_STATE };
    // The profile is null in one record and missing in the other. As toBe tells null from
    // undefined, the selector has to give one and the same value for both.
    expect(profileSelector({ myUser: next })).toBe(profileSelector(initial));
    expect(verifiedPhonesSelector({ myUser: next })).toEqual([]);
    expect(primaryPhoneSelector({ myUser: next })).toBeNull();
  });

  // The feed names this record 'User', the resource type given to the generated reducer. An item
  // typed with the state key 'myUser' is therefore passed over, and the name stays 'aisha'.
  it.each([
    ['a fetch', [{ type: 'FETCHING_MYUSER_SUCCESS', payload: { response: { username: 'new' } } }], 'new'],
    [
      'a "User" item of the change feed',
      [
        {
          type: SYNC_ITEMS_SUCCESS,
          payload: {
            response: { modifiedItems: [{ resourceType: 'User', resource: { username: 'fed' } }] },
          },
        },
      ],
      'fed',
    ],
    [
      'a change-feed item of another kind',
      [
        {
          type: SYNC_ITEMS_SUCCESS,
          payload: {
            response: { modifiedItems: [{ resourceType: 'myUser', resource: { username: 'other' } }] },
          },
        },
      ],
      'aisha',
    ],
  ])('takes the server version from %s', (_name, actions, username) => {
    expect(run(user, ...actions).props.username).toBe(username);
  });

  it('stores a local save unsaved, with the profile stamped, and clears in-flight markers on APP_INIT', () => {
    const persisted = run(user, persistMyUser(user));
    expect(persisted).toMatchObject({ isSaved: false, isSaving: false });
    // The profile's time was set by persistMyUser; the reducer only stores the entity it is given.
    expect(persisted.props.profile?.clientModifiedAt).toBe('2021-03-15T09:30:00.000Z');
    // isSaving may hold a string as well as a boolean. No request outlives a restart, and a marker
    // left behind would keep the record counted as pending and out of the sync.
    const stuck = savedRecord(user.props, { isSaving: 'tx-1', isFetching: true });
    expect(run(stuck, { type: APP_INIT })).toMatchObject({ isSaving: false, isFetching: false });
  });
});
