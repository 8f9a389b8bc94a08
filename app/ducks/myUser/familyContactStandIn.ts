/**
 * The one creator of the family-contact kind that the profile save needs. The kind registry will
 * own the kind and export the same creator (made by the same factory, so the action is the same);
 * the profile save then imports that one and this file goes.
 */
import { createCollectionActions } from 'app/store/entity';

/** Local save of a family contact: PERSIST_FAMILYCONTACT with the stamped record. */
export const { persistFamilyContact } = createCollectionActions('familyContact', 'api/familycontacts/');
