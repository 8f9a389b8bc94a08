import { contactsService, type Contact } from 'app/platform/contacts';
import { permissionsService } from 'app/platform/permissions';

/**
 * The first phone-book card holding `phoneNumber`, or null. Fails with "Permission not granted"
 * when the app may not read contacts (it never asks), or with the phone book's own error.
 */
export async function getFirstContactByPhone(phoneNumber: string): Promise<Contact | null> {
  const allowed = await permissionsService.get().check('READ_CONTACTS');
  if (!allowed) throw new Error('Permission not granted');
  const matches = await contactsService.get().getContactsByPhoneNumber(phoneNumber);
  return matches[0] ?? null;
}

/**
 * Adds `card` to the phone book unless a card with its first number is there already; answers the
 * card and whether it was added now. Asks for both contacts permissions in one prompt first.
 */
export async function addContact(card: Contact): Promise<[Contact, boolean]> {
  const answers = await permissionsService.get().requestMultiple(['READ_CONTACTS', 'WRITE_CONTACTS']);
  if (answers.READ_CONTACTS !== 'granted' || answers.WRITE_CONTACTS !== 'granted') {
    throw new Error('Insufficient Permissions');
  }
  let existing: Contact | null;
  try {
    existing = await getFirstContactByPhone(card.phoneNumbers[0].number);
  } catch {
    throw new Error('Failed to check for existing contact');
  }
  if (existing) return [existing, false];
  const added = await contactsService.get().addContact(card);
  return [added, true];
}
