import { createInMemoryPhoneBook, type InMemoryPhoneBook } from './phoneBook';

/** A phone-book double that tests fill, inspect and make fail. */
export type MemoryContacts = InMemoryPhoneBook;

/** Builds an empty phone-book double. */
export function createMemoryContacts(): MemoryContacts {
  return createInMemoryPhoneBook();
}
