/*
 * Calls `renameOwnMember` directly, with no reducer or store around it. Two shared records, one
 * tied to the saved profile and one not, form the collection, and `saved` wraps a profile in the
 * action. The outcomes told apart are a new collection, the very same collection, and undefined.
 */
import { describe, expect, it } from 'vitest';
import { renameOwnMember } from './ownMemberRename';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import { SAVE_PROFILE } from 'app/ducks/myUser';
import type { Profile, SaveProfileAction } from 'app/ducks/myUser';
import type { BusinessMemberRecord } from './model';

const own: BusinessMemberRecord = savedRecord({
  uuid: 'm-1',
  role: 'owner',
  name: 'Aisha',
  profile: 'profile-me',
});
const colleague: BusinessMemberRecord = savedRecord({
  uuid: 'm-2',
  role: 'clerk',
  name: 'Okello',
  profile: 'profile-okello',
});
const members = collectionOf([own, colleague]);

const saved = (profile: Profile | null): SaveProfileAction => ({
  type: SAVE_PROFILE,
  payload: {
    profileData: {
      myUser: savedRecord({ username: 'aisha', email: '', profile }, { isSaved: false }),
      familyContacts: [],
    },
  },
});

describe('renameOwnMember', () => {
  it('renames only the user’s own member, keeping its flags and place', () => {
    const next = renameOwnMember(members, saved({ uuid: 'profile-me', name: 'Aisha Nakato' }));
    expect(next?.entityIds).toEqual(['m-1', 'm-2']);
    expect(next?.entities['m-1']).toEqual({ ...own, props: { ...own.props, name: 'Aisha Nakato' } });
    expect(next?.entities['m-2']).toBe(colleague);
    // The input still holds the old name, so the rename has to build new objects instead of
    // writing into the record.
    expect(members.entities['m-1'].props.name).toBe('Aisha');
  });

  it('keeps the same collection when the name is unchanged', () => {
    // The own member is found here, so the answer is the identical collection, not undefined.
    // Keeping the reference stops memoised selectors from recomputing.
    expect(renameOwnMember(members, saved({ uuid: 'profile-me', name: 'Aisha' }))).toBe(members);
  });

  // The empty-uuid row has '' on both sides, so a plain comparison would match member m-9 and
  // rename it to X; an empty profile uuid must therefore be turned down before the lookup.
  it.each([
    ['no member of the user', members, saved({ uuid: 'profile-stranger', name: 'X' })],
    ['no profile', members, saved(null)],
    ['a profile without a name', members, saved({ uuid: 'profile-me' })],
    [
      'a profile whose uuid is empty',
      collectionOf([savedRecord({ uuid: 'm-9', profile: '' })]),
      saved({ uuid: '', name: 'X' }),
    ],
    ['no collection', undefined, saved({ uuid: 'profile-me', name: 'X' })],
  ])('leaves the action to the collection reducer with %s', (_name, collection, action) => {
    expect(renameOwnMember(collection, action)).toBeUndefined();
  });
});
