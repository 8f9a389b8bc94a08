import { describe, expect, it } from 'vitest';
import { createInMemoryPhoneBook } from './phoneBook';

describe('phone book', () => {
  it('keeps its own copies, so a caller changing a card changes nothing stored', async () => {
    const book = createInMemoryPhoneBook();
    const stored = book.seed({
      givenName: 'A',
      familyName: 'B',
      phoneNumbers: [{ label: 'm', number: '0772 123456' }],
      emailAddresses: [],
    });
    // Changes the card that `seed` answered; the search below must still find the old number.
    stored.phoneNumbers[0].number = '0700 000000';
    const [found] = await book.getContactsByPhoneNumber('0772123456');
    expect(found.recordID).toBe(stored.recordID);
    found.givenName = 'changed';
    expect(book.entries[0].givenName).toBe('A');
  });

  it('hands every card in the order they were saved, middle names kept, and fails once when told', async () => {
    const book = createInMemoryPhoneBook();
    book.seed({
      givenName: 'Grace',
      middleName: 'A.',
      familyName: 'Atim',
      phoneNumbers: [],
      emailAddresses: [],
    });
    book.seed({ givenName: 'Okello', familyName: '', phoneNumbers: [], emailAddresses: [] });
    book.failNext('getAll', new Error('no access'));
    await expect(book.getAll()).rejects.toThrow('no access');
    const cards = await book.getAll();
    expect(cards.map((card) => [card.recordID, card.givenName, card.middleName])).toEqual([
      ['1', 'Grace', 'A.'],
      ['2', 'Okello', undefined],
    ]);
    // The rejected call counts too: one failure plus one success makes 2.
    expect(book.calls.getAll).toBe(2);
  });
});
