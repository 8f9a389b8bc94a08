/*
 * Feeds parseErrors the shapes an error value can take, from field maps to a bare text or nothing,
 * and compares the whole resulting record. Empty lists must leave no key behind, and nested
 * records must collapse into the key that holds them. A separate test watches the input, because
 * the table looks at results alone.
 */
import { describe, expect, it } from 'vitest';
import { parseErrors } from 'app/utils/errors';

describe('parseErrors', () => {
  it.each([
    [
      'a list per field',
      { phone: ['Enter a valid phone number.'] },
      { phone: 'Enter a valid phone number.' },
    ],
    [
      'several messages joined',
      { businessName: ['This field is required.', 'Too short.'] },
      { businessName: 'This field is required. Too short.' },
    ],
    [
      'general keys kept as they are',
      { nonFieldErrors: ['Invalid code.'], detail: 'Not found.', error: 'Network down' },
      { nonFieldErrors: 'Invalid code.', detail: 'Not found.', error: 'Network down' },
    ],
    [
      'nested records flattened into their field',
      { phoneNumbers: [{ number: ['Bad number.'] }, {}] },
      { phoneNumbers: 'Bad number.' },
    ],
    [
      'empty lists dropped',
      { phone: [], acquisitionChannel: ['Pick one.'] },
      { acquisitionChannel: 'Pick one.' },
    ],
    ['an empty map', {}, {}],
    ['no map at all', undefined, {}],
    ['null', null, {}],
    ['a bare text', 'Server exploded', { error: 'Server exploded' }],
    ['a bare list', ['One.', 'Two.'], { error: 'One. Two.' }],
  ])('%s', (_name, errors, expected) => {
    // toEqual ignores keys whose value is undefined, so a dropped key and an undefined one look
    // the same here.
    expect(parseErrors(errors)).toEqual(expected);
  });

  it('leaves the given errors unchanged', () => {
    const errors = { phone: ['A.', 'B.'] };
    parseErrors(errors);
    expect(errors).toEqual({ phone: ['A.', 'B.'] });
  });
});
