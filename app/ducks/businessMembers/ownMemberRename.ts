import { mergeProps, putEntity, toArray } from 'app/store/entity';
import type { SaveProfileAction } from 'app/ducks/myUser';
import type { BusinessMemberCollection } from './model';

/**
 * The member collection after a profile save: the user's own member record takes the saved
 * profile's name. The change stays on the phone; members are never sent. Gives undefined when the
 * save renames nothing (no collection, no profile or profile name, no own member), so that the
 * collection reducer handles the action as any other.
 */
export function renameOwnMember(
  members: BusinessMemberCollection | undefined,
  action: SaveProfileAction,
): BusinessMemberCollection | undefined {
  const profile = action.payload.profileData.myUser?.props.profile;
  if (!members || !profile?.uuid || typeof profile.name !== 'string') return undefined;
  const own = toArray(members).find((member) => member.props.profile === profile.uuid);
  if (!own) return undefined;
  return putEntity(members, mergeProps(own, { name: profile.name }));
}
