/*
 * Checks the text helpers for e-mail addresses, personal names, labels, React children and
 * sorting. Most tables pair a typed text with its exact result, so blanks, case and empty input
 * are pinned along with the ordinary cases. The name tests also tie getFirstName and getLastName
 * together, since forms that split a name and join it again must not alter it.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  capitalize,
  childrenToUpperCase,
  doesNameContainInvalidCharacters,
  getFirstName,
  getLastName,
  lowercaseSorter,
  pluralize,
  sanitizeEmail,
} from 'app/utils/names';

describe('sanitizeEmail', () => {
  it.each([
    ['jane@example.com', 'jane@example.com'],
    ['  Jane.Doe@Example.CO.UG ', 'jane.doe@example.co.ug'],
    ['a+shop@mail.example.org', 'a+shop@mail.example.org'],
  ])('accepts %j as %j', (typed, expected) => {
    expect(sanitizeEmail(typed)).toBe(expected);
  });

  // Each text breaks a different part of the pattern: "jane@example" has no dot before a top-level
  // name, "jane..doe" has an empty piece in the local part, and an underscore is not allowed in a
  // domain label.
  it.each([
    '',
    'jane',
    'jane@',
    '@example.com',
    'jane@example',
    'jane doe@example.com',
    'jane@@example.com',
    'jane@exa_mple.com',
    'jane@.com',
    'jane..doe@example.com',
  ])('refuses %j', (typed) => {
    expect(sanitizeEmail(typed)).toBe(false);
  });
});

describe('first and last name', () => {
  it.each([
    ['John Smith', 'John', 'Smith'],
    ['John Paul Smith', 'John', 'Paul Smith'],
    ['  Nakato   Sarah ', 'Nakato', 'Sarah'],
    ['Madonna', 'Madonna', ''],
    ['', '', ''],
    [null, '', ''],
  ])('splits %j into %j and %j', (name, first, last) => {
    expect(getFirstName(name)).toBe(first);
    expect(getLastName(name)).toBe(last);
  });

  // Holds for names with single blanks between the first two words; the run of blanks in "Nakato
  // Sarah" would not survive. The trim removes the blank left when the last name is empty, as for
  // "Amina".
  it.each(['John Smith', 'Okello Peter James', 'Amina'])(
    'gives %j back unchanged when joined again',
    (name) => {
      expect(`${getFirstName(name)} ${getLastName(name)}`.trim()).toBe(name);
    },
  );
});

describe('doesNameContainInvalidCharacters', () => {
  it.each([
    ['Nakato Sarah', false],
    ["O'Brien", false],
    ['Anne-Marie', false],
    ['José Ñúñez', false],
    ['', false],
    ['John2', true],
    ['John_Smith', true],
    ['Jane@home', true],
    ['Okello!', true],
  ])('%j gives %j', (name, invalid) => {
    // The empty name counts as valid here, so a required-field check has to happen elsewhere.
    expect(doesNameContainInvalidCharacters(name)).toBe(invalid);
  });
});

describe('texts', () => {
  it.each([
    ['sale', 'Sale'],
    ['expense account', 'Expense account'],
    ['mANAGER', 'MANAGER'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('builds field names at run time', () => {
    expect(`linked${capitalize('sale')}Uuid`).toBe('linkedSaleUuid');
  });

  it.each([
    ['attempt', 1, 'attempt'],
    ['attempt', 0, 'attempts'],
    ['attempt', 2, 'attempts'],
    ['Day', 7, 'Days'],
  ])('pluralize(%j, %d) is %j', (word, count, expected) => {
    expect(pluralize(word, count)).toBe(expected);
  });

  // A lone element comes back as the same object, but inside an array Children.map gives elements
  // new keys and so returns clones. That is why the last item is compared by its props.
  it('upper-cases text children and keeps the shape and other children', () => {
    const nested = createElement('span', null, 'inner');
    expect(childrenToUpperCase('total')).toBe('TOTAL');
    expect(childrenToUpperCase(12)).toBe(12);
    expect(childrenToUpperCase(nested)).toBe(nested);
    expect(childrenToUpperCase([])).toEqual([]);
    const list = childrenToUpperCase(['net ', 5, nested]) as unknown[];
    expect(list).toHaveLength(3);
    expect(list[0]).toBe('NET ');
    expect(list[1]).toBe(5);
    expect((list[2] as typeof nested).props).toEqual(nested.props);
  });

  it('sorts records by a field without regard to case', () => {
    const items = [
      { name: 'banana' },
      { name: 'Apple' },
      { name: 'cherry' },
      { name: 'apricot' },
      { name: 'Zebra' },
    ];
    // The copy matters because sort works in place. Comparing raw strings would put "Zebra" before
    // "apricot", as capitals have lower character codes.
    expect([...items].sort(lowercaseSorter('name')).map((item) => item.name)).toEqual([
      'Apple',
      'apricot',
      'banana',
      'cherry',
      'Zebra',
    ]);
  });
});
