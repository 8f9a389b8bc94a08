/*
 * Checks how the answer to a phone verification is merged into the user record. An answer with a
 * number replaces the matching entry or joins the end of the list, and the result is a new record.
 * An answer or a record that gives nothing to merge returns the very object passed in, which these
 * tests check by identity.
 */
import { describe, expect, it } from 'vitest';
import { mergeVerifiedPhone } from './verifiedPhone';
import { changedRecord, savedRecord } from './records.testing';
import type { PhoneEntry, Profile } from './model';

const first: PhoneEntry = { number: '+256772000001', verified: true };
const second: PhoneEntry = { number: '+256772000002', verified: false };
const third: PhoneEntry = { number: '+256772000003', verified: false };

const profile: Profile = {
  uuid: 'profile-1',
  name: 'Aisha Nakato',
  primaryPhone: first.number,
  phoneNumbers: [first, second, third],
};
const user = savedRecord({ username: 'aisha', email: 'a@example.com', profile });

describe('mergeVerifiedPhone', () => {
  it('replaces the entry of a listed number by the whole answer where it stands', () => {
    // The second of three entries is used, so a merge that moved it to either end would fail.
    // `verifiedAt` is not in the old entry and shows that the whole answer is stored, not just the
    // `verified` flag.
    const answer = { number: second.number, verified: true, verifiedAt: '2021-03-01T09:00:00Z' };
    const merged = mergeVerifiedPhone(user, answer);
    expect(merged.props.profile?.phoneNumbers).toEqual([first, answer, third]);
    expect(merged.props).toMatchObject({ username: 'aisha', email: 'a@example.com' });
    expect(merged.props.profile).toMatchObject({
      uuid: 'profile-1',
      name: 'Aisha Nakato',
      primaryPhone: first.number,
    });
  });

  it('adds a new number at the end', () => {
    const answer = { number: '+256772000009', verified: true };
    expect(mergeVerifiedPhone(user, answer).props.profile?.phoneNumbers).toEqual([
      first,
      second,
      third,
      answer,
    ]);
  });

  it('starts the list for a profile that has none', () => {
    const answer = { number: '+256772000009', verified: true };
    // A profile without `phoneNumbers` counts as having an empty list, so the answer becomes its
    // first entry.
    const bare = savedRecord({ profile: { uuid: 'profile-1' } });
    expect(mergeVerifiedPhone(bare, answer).props.profile).toEqual({
      uuid: 'profile-1',
      phoneNumbers: [answer],
    });
  });

  it('leaves the record flags as they were', () => {
    const unsaved = changedRecord({ profile });
    const merged = mergeVerifiedPhone(unsaved, { number: third.number, verified: true });
    // With `props` blanked on both sides, only the record's flags are compared. Merging an answer
    // must not make an unsaved record look confirmed, or its waiting changes would not be sent.
    expect({ ...merged, props: null }).toEqual({ ...unsaved, props: null });
  });

  it('leaves the stored record untouched', () => {
    mergeVerifiedPhone(user, { number: second.number, verified: true });
    // `user` holds this same `profile` object, so a change made in place would show up here and
    // leak into the other tests.
    expect(profile.phoneNumbers).toEqual([first, second, third]);
  });

  // These answers give no usable number: the field is missing, empty, or there is no answer at
  // all.
  it.each([
    ['the sign-in answer', { token: 't0k3n', hasBusiness: true, profileUuid: 'profile-1' }],
    ['an answer with an empty number', { number: '', verified: true }],
    ['no answer', undefined],
  ])('returns the same record for %s', (_name, response) => {
    expect(mergeVerifiedPhone(user, response)).toBe(user);
  });

  // Here the number is valid, but there is no profile whose list could take it.
  it.each([
    ['a null profile', savedRecord({ username: '', email: '', profile: null })],
    ['no props after log-out', savedRecord({})],
  ])('returns the same record for %s', (_name, record) => {
    expect(mergeVerifiedPhone(record, { number: first.number, verified: true })).toBe(record);
  });
});
