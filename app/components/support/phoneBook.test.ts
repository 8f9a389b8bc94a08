/*
 * Runs the phone-book lookup and the adding of a card against in-memory platform services. A test
 * first sets the permission answers, stored cards or a coming failure, then calls the operation
 * and checks its outcome. Many also read the services' records of prompts, calls and entries,
 * which show what was not done. The last group checks the support card that the adding tests pass
 * in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import type { Contact } from 'app/platform/contacts';
import { customerCareNumber, tollFreeNumber } from 'app/store/buildSettings';
import { kalipoCustomerCareContact } from 'app/store/customerCareContact';
import { addContact, getFirstContactByPhone } from './phoneBook';

let services: MemoryServices;

// New services for each test keep grants, cards and call counts from leaking into the next; the
// entry and zero-call checks rely on that.
beforeEach(() => {
  services = installMemoryServices();
});

/**
 * Stored in national form with a space, so the "+256 772 123456" case matches only if the lookup
 * treats both spellings as one number.
 */
const neighbour: Contact = {
  givenName: 'Sarah',
  familyName: 'Nabirye',
  phoneNumbers: [{ label: 'mobile', number: '0772 123456' }],
  emailAddresses: [],
};

describe('getFirstContactByPhone', () => {
  it.each([
    ['the same number written nationally', '+256 772 123456', 'Sarah'],
    ['the same digits', '0772123456', 'Sarah'],
    ['another number', '+256 772 999999', null],
  ])('finds a card by %s', async (_name, number, found) => {
    services.permissions.grant('READ_CONTACTS');
    services.contacts.seed(neighbour);
    const contact = await getFirstContactByPhone(number);
    // A missing card gives undefined through `?.`; `?? null` turns it into the null that the table
    // expects.
    expect(contact?.givenName ?? null).toBe(found);
  });

  // The lookup only checks the permission and throws before it reaches the phone book, hence no
  // prompt and no call.
  it('fails without the read permission and asks nobody', async () => {
    await expect(getFirstContactByPhone(customerCareNumber)).rejects.toThrow('Permission not granted');
    expect(services.permissions.requests).toEqual([]);
    expect(services.contacts.calls.getContactsByPhoneNumber).toBe(0);
  });

  it("fails with the phone book's own error", async () => {
    services.permissions.grant('READ_CONTACTS');
    services.contacts.failNext('getContactsByPhoneNumber', new Error('Contacts provider crashed'));
    await expect(getFirstContactByPhone(customerCareNumber)).rejects.toThrow('Contacts provider crashed');
  });
});

describe('addContact', () => {
  it('adds the support card to an empty phone book', async () => {
    services.permissions.grant('READ_CONTACTS', 'WRITE_CONTACTS');
    const [contact, added] = await addContact(kalipoCustomerCareContact);
    expect(added).toBe(true);
    expect(contact).toMatchObject({ givenName: 'Kalipo', familyName: 'Customer Care' });
    expect(services.contacts.entries).toHaveLength(1);
    // One entry naming both permissions means a single prompt; the lookup inside `addContact` adds
    // none.
    expect(services.permissions.requests).toEqual([['READ_CONTACTS', 'WRITE_CONTACTS']]);
  });

  it('returns the card already holding the customer-care number and adds nothing', async () => {
    services.permissions.grant('READ_CONTACTS', 'WRITE_CONTACTS');
    // Another family name and a number without spaces: the match must come from the number alone,
    // whatever its spacing.
    const saved = services.contacts.seed({
      givenName: 'Kalipo',
      familyName: 'Help',
      phoneNumbers: [{ label: 'work', number: customerCareNumber.replace(/\s/g, '') }],
      emailAddresses: [],
    });
    const [contact, added] = await addContact(kalipoCustomerCareContact);
    expect([contact.recordID, added]).toEqual([saved.recordID, false]);
    expect(services.contacts.entries).toHaveLength(1);
    expect(services.contacts.calls.addContact).toBe(0);
  });

  // Either refusal is enough to fail, and it does so before the lookup, so all three call counts
  // stay at zero.
  it.each([
    ['reading', ['WRITE_CONTACTS'], ['READ_CONTACTS']],
    ['writing', ['READ_CONTACTS'], ['WRITE_CONTACTS']],
    ['both', [], ['READ_CONTACTS', 'WRITE_CONTACTS']],
  ] as const)('fails when the user refuses %s, and looks nothing up', async (_name, granted, denied) => {
    services.permissions.grant(...granted);
    services.permissions.deny(...denied);
    await expect(addContact(kalipoCustomerCareContact)).rejects.toThrow('Insufficient Permissions');
    expect(services.contacts.calls).toEqual({ getAll: 0, getContactsByPhoneNumber: 0, addContact: 0 });
  });

  // The lookup's own error is replaced by a general one. Taking a failed lookup for "no match"
  // could add a duplicate card.
  it('fails when the lookup fails, and adds nothing', async () => {
    services.permissions.grant('READ_CONTACTS', 'WRITE_CONTACTS');
    services.contacts.failNext('getContactsByPhoneNumber', new Error('Contacts provider crashed'));
    await expect(addContact(kalipoCustomerCareContact)).rejects.toThrow(
      'Failed to check for existing contact',
    );
    expect(services.contacts.entries).toHaveLength(0);
  });

  // Unlike a lookup error, an error from the add itself reaches the caller unchanged.
  it("fails with the phone book's error when the card cannot be added", async () => {
    services.permissions.grant('READ_CONTACTS', 'WRITE_CONTACTS');
    services.contacts.failNext('addContact', new Error('Storage full'));
    await expect(addContact(kalipoCustomerCareContact)).rejects.toThrow('Storage full');
    expect(services.contacts.entries).toHaveLength(0);
  });
});

describe('support contact card', () => {
  // The order counts: `addContact` looks up only the first number, so the customer-care line must
  // stay first for an existing card to be found by it.
  it('carries the customer-care and toll-free lines and the support address', () => {
    expect(kalipoCustomerCareContact.phoneNumbers).toEqual([
      { label: 'MTN / WhatsApp', number: customerCareNumber },
      { label: 'Toll Free', number: tollFreeNumber },
    ]);
    expect(kalipoCustomerCareContact.emailAddresses[0].label).toBe('help');
  });
});
