import { contactsService, type Contact } from 'app/platform/contacts';
import { permissionsService, type PermissionRationale } from 'app/platform/permissions';

/** The explanation shown when the app asks to read the phone's contacts. */
export const CONTACTS_RATIONALE: PermissionRationale = {
  title: 'Kalipo Contacts Permission',
  message: 'Accepting will enable you to choose from contacts already saved in your phone.',
};

/**
 * The phone's contact cards, asking for the read permission first when it is not held; undefined
 * when the permission is refused or the phone book cannot be read, so a later visit asks again.
 */
export async function readPhoneContacts(): Promise<Contact[] | undefined> {
  const permissions = permissionsService.get();
  try {
    const held =
      (await permissions.check('READ_CONTACTS')) ||
      (await permissions.request('READ_CONTACTS', CONTACTS_RATIONALE)) === 'granted';
    if (!held) return undefined;
    return await contactsService.get().getAll();
  } catch {
    return undefined;
  }
}
