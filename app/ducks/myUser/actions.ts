import { CALL_API } from 'app/store/api';
import { createSingletonEntityActions, type ApiAction, type PersistAction } from 'app/store/entity';
import { SAVE_PROFILE } from './types';
import type { MyUserProps, MyUserRecord, ProfileData, SaveProfileAction } from './model';

/** The entity name and state key of the user record. */
export const MY_USER = 'myUser';
/** Where the user record is read and saved. */
export const MY_USER_ENDPOINT = 'api/users/me/';

const generated = createSingletonEntityActions(MY_USER, MY_USER_ENDPOINT);

/**
 * The props with the profile's `clientModifiedAt` set to `at`: the server keeps its own time for
 * the nested profile. Props without a profile stay as they are, so that no profile is made up.
 */
function withProfileStamped(props: MyUserProps, at: string): MyUserProps {
  if (!props.profile) return props;
  return { ...props, profile: { ...props.profile, clientModifiedAt: at } };
}

/** GET of the user record; skipped while it has a request in flight or is fresh. @public */
export const getMyUserIfStale = generated.getMyUserIfStale;

/** GET of the user record; skipped while it has a request in flight. */
export const getMyUser = generated.getMyUser;

/** DELETE of the user record; skipped while it has a request in flight. @public */
export const deleteMyUser = generated.deleteMyUser;

/** What the sync loop sends for the user record: a PATCH with no new client time, on top or in the profile. */
export const syncMyUser = generated.syncMyUser;

/**
 * Save of the user record asked for by the user: the generated PATCH with the props stamped, and
 * the same new time stamped in the profile, both in the payload's `item` and in the data sent.
 */
export function saveMyUser(user: MyUserRecord): ApiAction {
  const action = generated.saveMyUser(user);
  const item = action.payload.item as MyUserProps;
  const stamped = withProfileStamped(item, item.clientModifiedAt as string);
  return {
    [CALL_API]: { ...action[CALL_API], data: stamped },
    payload: { ...action.payload, item: stamped },
  };
}

/** Local save of the user record: client times stamped, and the same new time in the profile. */
export function persistMyUser(user: MyUserRecord): PersistAction<MyUserRecord> {
  const action = generated.persistMyUser(user) as PersistAction<MyUserRecord>;
  const entity = action.payload.entity;
  const props = withProfileStamped(entity.props, entity.props.clientModifiedAt as string);
  return { ...action, payload: { entity: { ...entity, props } } };
}

/** The six creators of the user record under their own names, with the save and persist above. */
export const myUserActions = {
  getMyUserIfStale,
  getMyUser,
  persistMyUser,
  saveMyUser,
  syncMyUser,
  deleteMyUser,
};

/** The profile screen's save of the user record, the business (owner only) and the family contacts. */
export function saveProfile(profileData: ProfileData): SaveProfileAction {
  return { type: SAVE_PROFILE, payload: { profileData } };
}
