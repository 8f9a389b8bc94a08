import { SAVE_PROFILE } from 'app/ducks/myUser';
import { createCollectionReducer, type EntityAction } from 'app/store/entity';
import { BUSINESS_MEMBER } from './actions';
import { OWNER } from './roles';
import { renameOwnMember } from './ownMemberRename';
import type { SaveProfileAction } from 'app/ducks/myUser';
import type { BusinessMemberCollection, BusinessMemberProps } from './model';

/** The props a member record gets when the collection reducer makes one itself. */
export const BUSINESS_MEMBER_DEFAULTS: Partial<BusinessMemberProps> = Object.freeze({
  role: OWNER,
  name: '',
  profile: '',
  lastClientVersion: '',
});

const { businessMemberCollection: generatedReducer } = createCollectionReducer<
  typeof BUSINESS_MEMBER,
  BusinessMemberProps
>(BUSINESS_MEMBER, BUSINESS_MEMBER_DEFAULTS, { resourceItemType: 'BusinessUserRole' });

/**
 * The reducer of the member collection. A profile save renames the user's own member record on
 * the phone; every other action, and a save that renames nothing, is the generated handling.
 */
export function businessMemberCollectionReducer(
  state: BusinessMemberCollection | undefined,
  action: EntityAction,
): BusinessMemberCollection {
  if (action.type === SAVE_PROFILE) {
    const renamed = renameOwnMember(state, action as SaveProfileAction);
    if (renamed) return renamed;
  }
  return generatedReducer(state, action);
}
