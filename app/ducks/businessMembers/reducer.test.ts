/*
 * Drives the member reducer through whole actions and checks the state that comes out. `run` folds
 * a list of actions over a starting collection, so each action sees the result of the one before.
 * The first group covers the rename on a profile save, the second the handling that the generated
 * reducer supplies, and the last the check that decides whether a load is skipped.
 */
import { describe, expect, it } from 'vitest';
import { saveProfile } from 'app/ducks/myUser';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import { APP_INIT, LOG_OUT, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { CALL_API } from 'app/store/api';
import { getEmptyCollection, type EntityAction } from 'app/store/entity';
import { loadBusinessMemberCollection, loadBusinessMemberCollectionIfStale } from './actions';
import { businessMemberCollectionReducer } from './reducer';
import type { Profile } from 'app/ducks/myUser';
import type { BusinessMemberCollection, BusinessMemberRecord } from './model';

const own: BusinessMemberRecord = savedRecord({ uuid: 'm-1', role: 'owner', name: 'Aisha', profile: 'p-me' });
const clerk: BusinessMemberRecord = savedRecord({
  uuid: 'm-2',
  role: 'clerk',
  name: 'Okello',
  profile: 'p-ok',
});
const members = collectionOf([own, clerk]);

/**
 * With no actions the starting state comes back as it is. The cast hides a possible undefined
 * start from the type checker; the reducer itself accepts it.
 */
const run = (state: BusinessMemberCollection | undefined, ...actions: EntityAction[]) =>
  actions.reduce(
    (next, action) => businessMemberCollectionReducer(next, action),
    state as BusinessMemberCollection,
  );

/**
 * Goes through the real `saveProfile` creator, so the payload shape that the rename reads is
 * exercised as well.
 */
const saveOf = (profile: Profile | null) =>
  saveProfile({ myUser: savedRecord({ username: 'aisha', profile }), familyContacts: [] });

describe('the member collection reducer on a profile save', () => {
  it('renames the user’s own member record and no other', () => {
    const next = run(members, saveOf({ uuid: 'p-me', name: 'Aisha Nakato' }));
    expect(next.entities['m-1']).toEqual({ ...own, props: { ...own.props, name: 'Aisha Nakato' } });
    expect(next.entities['m-2']).toBe(clerk);
    expect(next.entityIds).toEqual(['m-1', 'm-2']);
  });

  // In these rows the rename gives undefined and the save falls through to the generated reducer,
  // which must return the same state object, not an equal copy.
  it.each([
    ['the user has no member record', members, saveOf({ uuid: 'p-stranger', name: 'X' })],
    ['the saved record has no profile', members, saveOf(null)],
    ['the collection is empty', getEmptyCollection(), saveOf({ uuid: 'p-me', name: 'X' })],
  ])('leaves the collection unchanged when %s', (_name, state, action) => {
    expect(run(state as BusinessMemberCollection, action)).toBe(state);
  });
});

describe('the member collection reducer', () => {
  const answer = [
    { uuid: 'm-2', role: 'trusted_employee', name: 'Okello J.', profile: 'p-ok' },
    { uuid: 'm-3', role: 'clerk', name: 'Achieng', profile: 'p-ach' },
  ];

  it('puts every loaded member in by its uuid, replacing none but the same uuid, and marks it fresh', () => {
    // Starts from a stale collection, so `isFresh` can only have become true through the load. The
    // answer holds m-2 and m-3: m-2 is replaced, m-3 is added, and m-1, which the answer lacks,
    // stays as the identical object.
    const next = run(
      { ...members, isFresh: false },
      { type: 'FETCHING_BUSINESSMEMBER_COLLECTION', payload: {} },
      { type: 'FETCHING_BUSINESSMEMBER_COLLECTION_SUCCESS', payload: { response: answer } },
    );
    expect(next.isFresh).toBe(true);
    expect(next.entities['m-1']).toBe(own);
    expect(next.entities['m-2'].props.role).toBe('trusted_employee');
    expect(Object.keys(next.entities).sort()).toEqual(['m-1', 'm-2', 'm-3']);
  });

  // Fetching an id the collection does not hold creates a record from the defaults plus that id as
  // `uuid`. Until an answer arrives, such a member therefore reads as an owner.
  it('gives a member it makes itself the default props', () => {
    const next = run(getEmptyCollection(), { type: 'FETCHING_BUSINESSMEMBER', payload: { itemId: 'm-9' } });
    expect(next.entities['m-9'].props).toEqual({
      uuid: 'm-9',
      role: 'owner',
      name: '',
      profile: '',
      lastClientVersion: '',
    });
  });

  // Feed items are matched on the `resourceItemType` given to the generated reducer, not on the
  // entity name. That is why `businessMember` adds nothing, while `BusinessUserRole` adds m-4.
  it.each([
    ['"BusinessUserRole"', 'BusinessUserRole', ['m-1', 'm-2', 'm-4']],
    ['of another kind', 'businessMember', ['m-1', 'm-2']],
  ])('takes change-feed items %s', (_name, resourceType, ids) => {
    const next = run(members, {
      type: SYNC_ITEMS_SUCCESS,
      payload: { response: { modifiedItems: [{ resourceType, resource: { uuid: 'm-4', role: 'clerk' } }] } },
    });
    expect(Object.keys(next.entities).sort()).toEqual(ids);
  });

  it('empties on LOG_OUT and clears in-flight markers on APP_INIT', () => {
    expect(run(members, { type: LOG_OUT })).toEqual(getEmptyCollection());
    // The collection is persisted, so an `isFetching` left at true could outlive the request it
    // stood for.
    const loading = { ...members, isFetching: true };
    expect(run(loading, { type: APP_INIT }).isFetching).toBe(false);
  });
});

describe('loading the members', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the collection fresh %s, the if-stale load is skipped: %s', (isFresh, skipped) => {
    const state = { businessMemberCollection: { ...members, isFresh } };
    const descriptor = loadBusinessMemberCollectionIfStale()[CALL_API];
    expect(descriptor.endpoint).toBe('api/businesses/me/profiles/');
    expect(descriptor.bailout?.(state)).toBe(skipped);
    // The plain load must go ahead even when the collection is fresh. The expected value is false
    // itself, so a descriptor without a `bailout` would give undefined and fail here.
    expect(loadBusinessMemberCollection()[CALL_API].bailout?.(state)).toBe(false);
  });
});
