import { put } from 'typed-redux-saga';
import { persistMyBusiness } from 'app/ducks/myBusiness';
import { persistMyUser } from './actions';
import { familyContactActions } from 'app/ducks/scorecard/familyContactKind';
import { initiateSync } from 'app/store/sync';

const { persistFamilyContact } = familyContactActions;
import type { SaveProfileAction } from './model';

/**
 * Stores one profile save on the phone, then asks for a sync: the user record, the business record
 * when the save carries one (only the owner saves it), and each family contact in list order.
 */
export function* saveProfileSaga(action: SaveProfileAction) {
  const { myUser, myBusiness, familyContacts } = action.payload.profileData;
  yield* put(persistMyUser(myUser));
  if (myBusiness) yield* put(persistMyBusiness(myBusiness));
  for (const contact of familyContacts ?? []) yield* put(persistFamilyContact(contact));
  yield* put(initiateSync());
}
