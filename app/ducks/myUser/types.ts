/**
 * Action types of the user record. The fetch, save and delete families are the singleton
 * factory's for the name `myUser` (they also stand in the global table); the persist type is the
 * factory's too and is named here for the root task list.
 */
export { SAVING_MYUSER, SAVING_MYUSER_SUCCESS } from 'app/store/actionTypes';

export const PERSIST_MYUSER = 'PERSIST_MYUSER';

/** The profile save; it carries no product prefix, unlike the other feature types. */
export const SAVE_PROFILE = 'profile/SAVE_PROFILE';
