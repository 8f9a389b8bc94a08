import { createService } from '../registry';

/** A phone number of a contact card. */
export interface ContactPhoneNumber {
  label: string;
  number: string;
}

/** An e-mail address of a contact card. */
export interface ContactEmailAddress {
  label: string;
  email: string;
}

/** A card of the phone book; `recordID` is set on cards that the phone book holds. */
export interface Contact {
  recordID?: string;
  givenName: string;
  /** Empty or absent on most cards. */
  middleName?: string;
  familyName: string;
  phoneNumbers: ContactPhoneNumber[];
  emailAddresses: ContactEmailAddress[];
}

/** The phone book. On a phone every call needs the matching contacts permission. */
export interface Contacts {
  /** Every card of the phone book, in its own order; rejects when the book cannot be read. */
  getAll(): Promise<Contact[]>;
  /** The cards that hold a number matching `phoneNumber`, however either is written. */
  getContactsByPhoneNumber(phoneNumber: string): Promise<Contact[]>;
  /** Adds a card; answers the stored card with its `recordID`. */
  addContact(contact: Contact): Promise<Contact>;
}

export const contactsService = createService<Contacts>('contacts');
