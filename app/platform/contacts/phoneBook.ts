import { loadPhoneRules } from 'app/utils/phoneRules';
import type { Contact, Contacts } from './index';

/** A phone book kept in memory, with controls for tests and journeys. */
export interface InMemoryPhoneBook extends Contacts {
  /** The stored cards, oldest first. */
  readonly entries: readonly Contact[];
  /** Stores a card as though the user had saved it; answers it with its `recordID`. */
  seed(contact: Contact): Contact;
  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: keyof Contacts, error: Error): void;
  /** How many times each operation was called. */
  readonly calls: Record<keyof Contacts, number>;
}

function copy(contact: Contact): Contact {
  return {
    ...contact,
    phoneNumbers: contact.phoneNumbers.map((entry) => ({ ...entry })),
    emailAddresses: contact.emailAddresses.map((entry) => ({ ...entry })),
  };
}

/** Builds an empty in-memory phone book. */
export function createInMemoryPhoneBook(): InMemoryPhoneBook {
  const entries: Contact[] = [];
  const failures = new Map<keyof Contacts, Error>();
  const calls: Record<keyof Contacts, number> = { getAll: 0, getContactsByPhoneNumber: 0, addContact: 0 };
  let nextId = 1;

  function store(contact: Contact): Contact {
    const stored = { ...copy(contact), recordID: String(nextId++) };
    entries.push(stored);
    return copy(stored);
  }

  function takeFailure(operation: keyof Contacts) {
    calls[operation] += 1;
    const error = failures.get(operation);
    failures.delete(operation);
    if (error) throw error;
  }

  return {
    entries,
    calls,
    seed: store,
    failNext(operation, error) {
      failures.set(operation, error);
    },
    async getAll() {
      takeFailure('getAll');
      return entries.map(copy);
    },
    async getContactsByPhoneNumber(phoneNumber) {
      takeFailure('getContactsByPhoneNumber');
      const { samePhoneNumber } = await loadPhoneRules();
      return entries
        .filter((entry) => entry.phoneNumbers.some(({ number }) => samePhoneNumber(number, phoneNumber)))
        .map(copy);
    },
    async addContact(contact) {
      takeFailure('addContact');
      return store(contact);
    },
  };
}
