import { LOG_OUT } from 'app/store/actionTypes';
import { VERIFY_CODE_SUCCESS } from 'app/ducks/authCode';
import {
  createSingletonEntityReducer,
  entityPayloadOf,
  getEmptySingleton,
  getNewSingleton,
  serverPropsOf,
  type EntityAction,
} from 'app/store/entity';
import { MY_USER } from './actions';
import { mergeVerifiedPhone } from './verifiedPhone';
import type { MyUserProps, MyUserRecord } from './model';

/** The user record at start: empty user name and e-mail, no profile until the server sends it. */
export const MY_USER_INITIAL_STATE: MyUserRecord = getEmptySingleton<MyUserProps>({
  username: '',
  email: '',
  profile: null,
});

// After a log-out the record holds no props at all; the selectors read it like the initial record.
const LOGGED_OUT: MyUserRecord = getNewSingleton<MyUserProps>();

const { myUser: generatedReducer } = createSingletonEntityReducer<typeof MY_USER, MyUserProps>(
  MY_USER,
  {},
  { initialState: MY_USER_INITIAL_STATE, resourceItemType: 'User' },
);

/**
 * The reducer of the user record. A code verification that answers with a phone number merges
 * that number into the profile; `LOG_OUT` leaves a new record with no props; everything else is
 * the generated singleton handling.
 */
export function myUserReducer(state: MyUserRecord | undefined, action: EntityAction): MyUserRecord {
  switch (action.type) {
    case VERIFY_CODE_SUCCESS:
      return mergeVerifiedPhone(
        state ?? MY_USER_INITIAL_STATE,
        serverPropsOf(entityPayloadOf(action).response),
      );
    case LOG_OUT:
      return LOGGED_OUT;
    default:
      return generatedReducer(state, action);
  }
}
