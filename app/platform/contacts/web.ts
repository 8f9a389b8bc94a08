import { createInMemoryPhoneBook, type InMemoryPhoneBook } from './phoneBook';

/**
 * A page has no phone book, so the browser keeps one in memory for the session; development builds
 * hand its controls to journeys.
 */
export function createWebContacts(): InMemoryPhoneBook {
  return createInMemoryPhoneBook();
}
