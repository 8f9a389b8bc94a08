/*
 * Checks how the selectors read the `myUser` record: the defaults for missing parts, the values of
 * a full profile, and the list handed to the sync loop. Most cases build a state with only the
 * `myUser` slice and pass it straight to the selectors, with no store. Several compare by
 * identity, because the selectors are memoized and share frozen defaults, so an unchanged record
 * must give the very same value again.
 */
import { describe, expect, it } from 'vitest';
import {
  codePushOptionsSelector,
  emailSelector,
  featureFlagsSelector,
  hasSavedProfileSelector,
  myUserSelector,
  notificationSettingsSelector,
  phoneNumbersSelector,
  photoSettingsSelector,
  primaryPhoneSelector,
  profileSelector,
  profileUuidSelector,
  sentrySettingsSelector,
  shouldSyncMyUser,
  verifiedPhonesSelector,
} from './selectors';
import { changedRecord, savedRecord } from './records.testing';
import type { MyUserProps, MyUserState, Profile } from './model';

/**
 * A confirmed record by default; `flags` overrides its state flags. The `sync` slice is absent, so
 * selectors that depend on the last sync are not covered through this helper.
 */
const stateOf = (props: MyUserProps, flags = {}): MyUserState => ({ myUser: savedRecord(props, flags) });

/**
 * Every setting differs from its default, for example a trace rate of 0.2 against 0, so a selector
 * that fell back by mistake would be noticed. One number is verified and one is not.
 */
const profile: Profile = {
  uuid: 'profile-1',
  name: 'Aisha Nakato',
  primaryPhone: '+256772123456',
  phoneNumbers: [
    { number: '+256772123456', verified: true },
    { number: '+256701000111', verified: false },
  ],
  settings: {
    notifications: { dailySummary: { enabled: true } },
    photos: { maxSize: 800, quality: 0.7 },
    sentry: { tracesSampleRate: 0.2 },
    codepush: { installMode: 'ON_NEXT_RESTART' },
    featureflags: { inventory: true },
    hasSavedProfile: true,
  },
};

// The record right after start (empty texts, no profile) and after LOG_OUT (no props at all)
// must read alike through every selector.
const emptyStates: [string, MyUserState][] = [
  ['the initial record', stateOf({ username: '', email: '', profile: null })],
  ['the record after log-out', stateOf({})],
];

describe('user profile selectors', () => {
  it.each(emptyStates)('give their defaults for %s', (_name, state) => {
    expect(profileSelector(state)).toBeNull();
    expect(emailSelector(state)).toBeNull();
    expect(profileUuidSelector(state)).toBeNull();
    expect(hasSavedProfileSelector(state)).toBe(false);
    expect(notificationSettingsSelector(state)).toEqual({});
    expect(photoSettingsSelector(state)).toEqual({});
    // The only settings default that is not empty: without a rate from the user's settings, no
    // trace is sampled.
    expect(sentrySettingsSelector(state)).toEqual({ tracesSampleRate: 0 });
    expect(codePushOptionsSelector(state)).toEqual({});
    expect(featureFlagsSelector(state)).toEqual({});
    expect(phoneNumbersSelector(state)).toEqual([]);
    expect(verifiedPhonesSelector(state)).toEqual([]);
    expect(primaryPhoneSelector(state)).toBeNull();
    expect(shouldSyncMyUser(state)).toEqual([]);
  });

  // Here the profile exists and only `settings` is missing, so the fallback happens one level
  // deeper than in the cases above.
  it('give the defaults for a profile that has no settings', () => {
    const state = stateOf({ profile: { uuid: 'profile-1' } });
    expect(hasSavedProfileSelector(state)).toBe(false);
    expect(notificationSettingsSelector(state)).toEqual({});
    expect(sentrySettingsSelector(state)).toEqual({ tracesSampleRate: 0 });
    expect(featureFlagsSelector(state)).toEqual({});
  });

  it('read a full profile', () => {
    const state = stateOf({ username: 'aisha', email: 'aisha@example.com', profile });
    // `toBe` shows that the stored object itself is handed out, not a copy; the same holds for the
    // profile and its phone list below.
    expect(myUserSelector(state)).toBe(state.myUser);
    expect(profileSelector(state)).toBe(profile);
    expect(emailSelector(state)).toBe('aisha@example.com');
    expect(profileUuidSelector(state)).toBe('profile-1');
    expect(hasSavedProfileSelector(state)).toBe(true);
    expect(notificationSettingsSelector(state)).toEqual({ dailySummary: { enabled: true } });
    expect(photoSettingsSelector(state)).toEqual({ maxSize: 800, quality: 0.7 });
    expect(sentrySettingsSelector(state)).toEqual({ tracesSampleRate: 0.2 });
    expect(codePushOptionsSelector(state)).toEqual({ installMode: 'ON_NEXT_RESTART' });
    expect(featureFlagsSelector(state)).toEqual({ inventory: true });
    expect(phoneNumbersSelector(state)).toBe(profile.phoneNumbers);
    expect(primaryPhoneSelector(state)).toBe('+256772123456');
  });

  // Only the boolean true counts. The text 'true' is truthy but reads as false, because the
  // selector compares with `=== true`. The cast to `Profile` below lets such a value past the
  // types.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('hasSavedProfile %j reads as %s', (hasSavedProfile, expected) => {
    const state = stateOf({ profile: { uuid: 'p', settings: { hasSavedProfile } } as Profile });
    expect(hasSavedProfileSelector(state)).toBe(expected);
  });

  it('reads an empty primary phone as null', () => {
    expect(primaryPhoneSelector(stateOf({ profile: { uuid: 'p', primaryPhone: '' } }))).toBeNull();
  });

  // Of the four entries, the one ending in 1 is unverified and the third has no number, so two
  // remain. They keep their places, 3 before 2, which shows that nothing is sorted, and the extra
  // `carrier` field does not matter.
  it('lists only verified numbers that are not empty, in list order', () => {
    const state = stateOf({
      profile: {
        uuid: 'p',
        phoneNumbers: [
          { number: '+256700000003', verified: true },
          { number: '+256700000001', verified: false },
          { number: '', verified: true },
          { number: '+256700000002', verified: true, carrier: 'MTN' },
        ],
      },
    });
    expect(verifiedPhonesSelector(state)).toEqual(['+256700000003', '+256700000002']);
  });

  it('give identical values while the record is unchanged', () => {
    const state = stateOf({ profile });
    // The two spreads are different state objects holding the same record. Filtering builds a new
    // array on each run, so identity holds only because the result is remembered by its inputs,
    // not by the whole state.
    expect(verifiedPhonesSelector({ ...state })).toBe(verifiedPhonesSelector({ ...state }));
    const empty = stateOf({});
    // Two different records, both without settings, still give one object, because the default is
    // a shared constant. The empty sync list below works the same way.
    expect(featureFlagsSelector(empty)).toBe(featureFlagsSelector(stateOf({ profile: null })));
    expect(shouldSyncMyUser(empty)).toBe(shouldSyncMyUser(stateOf({})));
  });
});

describe('shouldSyncMyUser', () => {
  const props = { username: 'aisha', email: '', profile };

  // The record has no uuid of its own, so the profile's is added to what is sent: 'profile-1'
  // here. It goes on a copy, since writing it into the stored record would change state outside a
  // reducer.
  it('gives the changed record with the profile uuid as its uuid', () => {
    const state: MyUserState = { myUser: changedRecord(props) };
    const [toSend, ...rest] = shouldSyncMyUser(state);
    expect(rest).toEqual([]);
    expect(toSend.props).toEqual({ ...props, uuid: 'profile-1' });
    expect(toSend.isSaved).toBe(false);
    // The stored record is left as it was.
    expect(state.myUser.props.uuid).toBeUndefined();
  });

  // Each case blocks sending for its own reason: nothing has changed, there is no profile to take
  // a uuid from, a save is already under way, or a fetch is running. The last two are unsaved, so
  // `isSaved: false` alone is not enough to be sent.
  it.each([
    ['a confirmed record', savedRecord(props)],
    ['a changed record without a profile', changedRecord({ username: 'aisha', profile: null })],
    ['a changed record whose save is in flight', savedRecord(props, { isSaved: false, isSaving: 'tx-1' })],
    ['a changed record being fetched', savedRecord(props, { isSaved: false, isFetching: true })],
  ])('is empty for %s', (_name, myUser) => {
    expect(shouldSyncMyUser({ myUser })).toEqual([]);
  });

  // Each call gets a new state object around the same record. A new list every time would look
  // like a change to a reader that compares by identity.
  it('gives the same list while the record is unchanged', () => {
    const myUser = changedRecord(props);
    expect(shouldSyncMyUser({ myUser })).toBe(shouldSyncMyUser({ myUser }));
  });
});
