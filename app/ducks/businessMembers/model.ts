import type { EntityCollection, EntityRecord } from 'app/store/entity';
import type { MyUserState } from 'app/ducks/myUser';

/** One person of the business, with the role that decides what the app shows them. */
export interface BusinessMemberProps {
  uuid: string;
  role?: string;
  name?: string;
  /** The `uuid` of that person's user profile. */
  profile?: string;
  lastClientVersion?: string;
  [field: string]: unknown;
}

export type BusinessMemberRecord = EntityRecord<BusinessMemberProps>;
export type BusinessMemberCollection = EntityCollection<BusinessMemberProps>;

/** The part of the root state that the member and role selectors read. */
export interface BusinessMembersState extends MyUserState {
  businessMemberCollection: BusinessMemberCollection;
}
