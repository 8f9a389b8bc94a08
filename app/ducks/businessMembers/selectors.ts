import { createSelector } from 'reselect';
import { filterCollection, toArray } from 'app/store/entity';
import { profileUuidSelector } from 'app/ducks/myUser';
import { DEPRECATED_EMPLOYEE, EMPLOYEE, MANAGER, OWNER } from './roles';
import type { BusinessMemberCollection, BusinessMemberRecord, BusinessMembersState } from './model';

/** The member collection. */
export const businessMemberSelector = (state: BusinessMembersState): BusinessMemberCollection =>
  state.businessMemberCollection;

/** The signed-in user's own member record; null when there is none or no profile yet. */
export const myBusinessMemberSelector = createSelector(
  [businessMemberSelector, profileUuidSelector],
  (members, profileUuid): BusinessMemberRecord | null =>
    profileUuid ? (toArray(members).find((member) => member.props.profile === profileUuid) ?? null) : null,
);

/**
 * The user's role. A user without a member record counts as the owner; a member record without a
 * role gives null, which no rule grants anything.
 */
export const myRoleSelector = createSelector([myBusinessMemberSelector], (member): string | null =>
  member ? (member.props.role ?? null) : OWNER,
);

/** The members other than the user; the whole collection while there is no profile. */
export const otherBusinessMembersSelector = createSelector(
  [businessMemberSelector, profileUuidSelector],
  (members, profileUuid): BusinessMemberCollection =>
    profileUuid ? filterCollection(members, (member) => member.props.profile !== profileUuid) : members,
);

/** The user owns the business. */
export const isAccountOwnerSelector = createSelector([myRoleSelector], (role) => role === OWNER);

/** The user is the owner or a manager. */
export const isManagementSelector = createSelector(
  [myRoleSelector],
  (role) => role === OWNER || role === MANAGER,
);

/** The user may delete transactions, catalogue items and stock items: the owner or an older employee. */
export const userCanDeleteSelector = createSelector(
  [myRoleSelector],
  (role) => role === OWNER || role === DEPRECATED_EMPLOYEE,
);

/** The user is a clerk. */
export const isClerkSelector = createSelector([myRoleSelector], (role) => role === EMPLOYEE);

/** The business has more than one member. */
export const isMultiUserBusinessSelector = createSelector(
  [businessMemberSelector],
  (members) => members.entityIds.length > 1,
);
