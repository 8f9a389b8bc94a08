/*
 * Checks how phone cards and saved counterparties become the picker's rows, and that the memoised
 * lists keep their identity. The cases feed plain cards and a real entity collection through the
 * list functions, without drawing the picker. Results compared with `toEqual` settle the content,
 * while those compared with `toBe` settle that an array was reused and not rebuilt.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from 'app/platform/contacts';
import { getEmptyCollection, getFetchedEntity, putEntities, type EntityCollection } from 'app/store/entity';
import { makeContactLists, phoneContactEntries, shownContactEntries } from './contactLists';

/**
 * `phoneNumbers` comes after the spread, so the numbers are always those of the third argument,
 * none by default.
 */
const card = (recordID: string, names: Partial<Contact>, numbers: [string, string][] = []): Contact => ({
  recordID,
  givenName: '',
  familyName: '',
  emailAddresses: [],
  ...names,
  phoneNumbers: numbers.map(([label, number]) => ({ label, number })),
});

const saved = (...people: [string, string, string][]): EntityCollection =>
  putEntities(
    getEmptyCollection(),
    people.map(([uuid, alias, phone]) => getFetchedEntity({ uuid, alias, phone })),
  );

describe('phone contact entries', () => {
  it.each([
    ['all three parts', { givenName: 'Grace', middleName: 'A.', familyName: 'Atim' }, 'Grace A. Atim'],
    ['empty middle', { givenName: 'Grace', middleName: '', familyName: 'Atim' }, 'Grace Atim'],
    ['family name only', { familyName: 'Atim' }, 'Atim'],
    ['given and middle', { givenName: 'Grace', middleName: 'Akello' }, 'Grace Akello'],
  ])('joins the parts that are not empty: %s', (_case, names, alias) => {
    expect(phoneContactEntries([card('1', names, [['mobile', '0772 000001']])])).toEqual([
      { recordID: '1', alias, phone: '0772 000001' },
    ]);
  });

  // Card 1 lacks a name and card 2 a number; either one is enough to drop the card.
  it('skips a card without a name or without a number', () => {
    const cards = [
      card('1', {}, [['mobile', '0772 000001']]),
      card('2', { givenName: 'Okello' }),
      card('3', { givenName: 'Achieng' }, [['mobile', '0772 000003']]),
    ];
    expect(phoneContactEntries(cards).map((entry) => entry.recordID)).toEqual(['3']);
  });

  // Joanna's four numbers give three rows, and the repeated one keeps its first label, "mobile".
  // Her row keys include the number to stay unique, while Ann's single number keeps the plain
  // `recordID` and has no label.
  it('gives one labelled row per number, a number twice in one card once, across cards twice', () => {
    const cards = [
      card('1', { givenName: 'Joanna' }, [
        ['mobile', '0772 000001'],
        ['work', '0414 000002'],
        ['home', '0772 000001'],
        ['home', '0392 000003'],
      ]),
      card('2', { givenName: 'Ann' }, [['mobile', '0772 000001']]),
    ];
    expect(phoneContactEntries(cards)).toEqual([
      { recordID: '1-0772 000001', alias: 'Joanna', phoneLabel: 'mobile', phone: '0772 000001' },
      { recordID: '1-0414 000002', alias: 'Joanna', phoneLabel: 'work', phone: '0414 000002' },
      { recordID: '1-0392 000003', alias: 'Joanna', phoneLabel: 'home', phone: '0392 000003' },
      { recordID: '2', alias: 'Ann', phone: '0772 000001' },
    ]);
  });
});

describe('the shown list', () => {
  // Shared by the tests below, which is harmless because each memo answers only for the inputs it
  // was last given.
  const lists = makeContactLists();
  const collection = saved(['c1', 'ANN', '+256772000009'], ['c2', 'Kato', '+256772000001']);
  const phone = [card('p1', { givenName: 'Joanna' }, [['mobile', '0772 000001']])];
  const aliasesFor = (search: string) =>
    lists.list(collection, {}, phone, search).map((entry) => (entry === 'EMPTY_STATE' ? entry : entry.alias));

  // Blanks alone count as no search, but otherwise the text is not trimmed: "o " finds nothing, as
  // "kato" ends right after its "o". "0772" misses because numbers are not searched.
  it.each([
    ['', ['ANN', 'Kato', 'Joanna']],
    ['   ', ['ANN', 'Kato', 'Joanna']],
    ['ann', ['ANN', 'Joanna']],
    ['0772', []],
    ['zz', []],
    ['o ', []],
  ])('search %j shows %j: names only, saved first, no empty state on a miss', (search, shown) => {
    expect(aliasesFor(search)).toEqual(shown);
  });

  it('lists the same number in a saved contact and a phone card twice', () => {
    const same = saved(['c1', 'Kato', '0772 000001']);
    expect(lists.list(same, {}, phone, '')).toHaveLength(2);
  });

  // Emptiness is judged before the search is applied, so even "x" gives the marker row when both
  // lists are empty.
  it('is the single empty-state row when nothing at all is listed', () => {
    expect(shownContactEntries([], [], 'x')).toEqual(['EMPTY_STATE']);
    expect(lists.list(getEmptyCollection(), {}, undefined, '')).toEqual(['EMPTY_STATE']);
  });

  // Marking the stored fields themselves would leave `selected` behind in the collection after the
  // choice changes, which the last line rules out.
  it('marks a copy of the chosen contact and leaves the stored fields alone', () => {
    const [first, second] = lists.list(collection, { uuid: 'c2', alias: 'Kato' }, [], '');
    expect(first).not.toHaveProperty('selected');
    expect(second).toMatchObject({ uuid: 'c2', selected: true });
    expect(lists.saved(collection, {})[1]).not.toHaveProperty('selected');
  });

  it('keeps the entries of a search keystroke and recomputes only the shown list', () => {
    // One object is reused throughout because the memo compares by reference; a fresh `{}` per
    // call would rebuild the saved entries and fail the identity checks.
    const chosen = {};
    const entries = lists.phone(phone);
    const savedEntries = lists.saved(collection, chosen);
    lists.list(collection, chosen, phone, 'a');
    lists.list(collection, chosen, phone, 'an');
    expect(lists.phone(phone)).toBe(entries);
    expect(lists.saved(collection, chosen)).toBe(savedEntries);
    expect(lists.list(collection, chosen, phone, 'an')).toBe(lists.list(collection, chosen, phone, 'an'));
  });
});
