// The few user and business selectors the sync engine reads. The account feature owns the full
// set under the same names; these stand in until it lands and are then replaced by imports.
import { createSelector } from 'reselect';
import { enhanceSingletonProps, syncableFilter, type SingletonRecord } from 'app/store/entity';

type State = Record<string, any>;
const NONE: readonly SingletonRecord[] = Object.freeze([]);

const myUserSelector = (state: State): SingletonRecord | undefined => state.myUser;
const myBusinessSelector = (state: State): SingletonRecord | undefined => state.myBusiness;

/** The signed-in user's profile, or null. */
export const profileSelector = createSelector([myUserSelector], (user) => user?.props?.profile ?? null);

/** The profile's uuid, or null. */
export const profileUuidSelector = createSelector([profileSelector], (profile) => profile?.uuid ?? null);

/** The user record, under the profile uuid, when it needs sending and has a profile; else nothing. */
export const shouldSyncMyUser = createSelector([myUserSelector, profileSelector], (user, profile) =>
  user && profile && syncableFilter(user) ? [enhanceSingletonProps(user, { uuid: profile.uuid })] : NONE,
);

/** The business record when it needs sending; else nothing. */
export const shouldSyncMyBusiness = createSelector([myBusinessSelector], (business) =>
  business && syncableFilter(business) ? [business] : NONE,
);
