/*
 * Checks what the role and member selectors derive from a small hand-built state. `stateOf`
 * combines a user profile with a list of members, and `mine` adds a record for the signed-in user
 * to it. The role table runs each state through the role selector and the four permission
 * selectors that build on it, so one row shows everything a role grants. The second group covers
 * the lookup of the user's own record, the remaining members and the member count.
 */
import { describe, expect, it } from 'vitest';
import {
  businessMemberSelector,
  isAccountOwnerSelector,
  isClerkSelector,
  isManagementSelector,
  isMultiUserBusinessSelector,
  myBusinessMemberSelector,
  myRoleSelector,
  otherBusinessMembersSelector,
  userCanDeleteSelector,
} from './selectors';
import { DEPRECATED_EMPLOYEE, EMPLOYEE, MANAGER, OWNER } from './roles';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { Profile } from 'app/ducks/myUser';
import type { BusinessMemberProps, BusinessMemberRecord, BusinessMembersState } from './model';

const ME = 'profile-me';
const member = (props: BusinessMemberProps): BusinessMemberRecord => savedRecord(props);
const colleague = member({ uuid: 'm-2', role: EMPLOYEE, name: 'Okello', profile: 'profile-okello' });

/**
 * Leaving out `profile` gives the signed-in user's profile. A state without a profile needs an
 * explicit null, since undefined would bring the default back.
 */
function stateOf(
  members: BusinessMemberRecord[],
  profile: Profile | null = { uuid: ME },
): BusinessMembersState {
  return {
    myUser: savedRecord({ username: 'me', email: '', profile }),
    businessMemberCollection: collectionOf(members),
  };
}

/**
 * The colleague comes first, so a lookup that simply took the first record would return the clerk
 * and fail the rows.
 */
const mine = (props: Omit<BusinessMemberProps, 'uuid' | 'profile'>) =>
  stateOf([colleague, member({ uuid: 'm-1', profile: ME, name: 'Me', ...props })]);

describe('role rules', () => {
  // A missing member record and a missing role differ sharply: without a record the user counts as
  // the owner and gets all owner rights, while a record without a role gives null and grants
  // nothing. Roles are compared exactly, so "Owner" grants nothing either. The delete right does
  // not follow rank: "employee" has it, "trusted_employee" does not.
  it.each([
    // owner, management, may delete, clerk
    ['"owner"', mine({ role: OWNER }), OWNER, true, true, true, false],
    ['"trusted_employee"', mine({ role: MANAGER }), MANAGER, false, true, false, false],
    ['"clerk"', mine({ role: EMPLOYEE }), EMPLOYEE, false, false, false, true],
    ['"employee"', mine({ role: DEPRECATED_EMPLOYEE }), DEPRECATED_EMPLOYEE, false, false, true, false],
    ['an unknown role', mine({ role: 'accountant' }), 'accountant', false, false, false, false],
    ['a differently written role', mine({ role: 'Owner' }), 'Owner', false, false, false, false],
    ['an empty role', mine({ role: '' }), '', false, false, false, false],
    ['a member record without a role', mine({}), null, false, false, false, false],
    ['no member record of the user', stateOf([colleague]), OWNER, true, true, true, false],
    ['an empty member collection', stateOf([]), OWNER, true, true, true, false],
    ['no profile yet', stateOf([colleague], null), OWNER, true, true, true, false],
  ])('%s', (_name, state, role, owner, management, mayDelete, clerk) => {
    expect(myRoleSelector(state)).toBe(role);
    expect({
      owner: isAccountOwnerSelector(state),
      management: isManagementSelector(state),
      mayDelete: userCanDeleteSelector(state),
      clerk: isClerkSelector(state),
    }).toEqual({ owner, management, mayDelete, clerk });
  });

  // Both uuids are '' and would compare as equal. Without the check for an empty profile uuid the
  // user would take on m-9 and become a clerk; instead no record is found and the role is owner.
  it('does not take a member with an empty profile for a profile whose uuid is empty', () => {
    const state = stateOf([member({ uuid: 'm-9', role: EMPLOYEE, profile: '' })], { uuid: '' });
    expect(myBusinessMemberSelector(state)).toBeNull();
    expect(myRoleSelector(state)).toBe(OWNER);
  });
});

describe('member selectors', () => {
  const own = member({ uuid: 'm-1', role: OWNER, name: 'Me', profile: ME });
  const third = member({ uuid: 'm-3', role: MANAGER, name: 'Achieng', profile: 'profile-achieng' });

  it('finds the user’s own member and the others', () => {
    const state = stateOf([colleague, own, third]);
    expect(businessMemberSelector(state)).toBe(state.businessMemberCollection);
    expect(myBusinessMemberSelector(state)).toBe(own);
    // The user's record sits between the two others, so the result also shows that filtering keeps
    // the order of the rest and drops m-1 from both `entityIds` and `entities`.
    const others = otherBusinessMembersSelector(state);
    expect(others.entityIds).toEqual(['m-2', 'm-3']);
    expect(Object.keys(others.entities).sort()).toEqual(['m-2', 'm-3']);
  });

  it('gives no own member and the whole collection while there is no profile', () => {
    const state = stateOf([colleague, own], null);
    expect(myBusinessMemberSelector(state)).toBeNull();
    // With no profile there is nobody to leave out, so the same collection object is returned,
    // unfiltered.
    expect(otherBusinessMembersSelector(state)).toBe(state.businessMemberCollection);
  });

  // The count includes the user's own record, so a single member is not yet a multi-user business;
  // two are.
  it.each([
    [0, [], false],
    [1, [own], false],
    [2, [own, colleague], true],
    [3, [own, colleague, third], true],
  ])('%i members: multi-user %s', (_count, members, expected) => {
    expect(isMultiUserBusinessSelector(stateOf(members))).toBe(expected);
  });
});
