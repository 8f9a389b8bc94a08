import { describe, expect, it } from 'vitest';
import { getCountryCode, localizePhone, samePhoneNumber, sanitizePhone } from 'app/utils/phone';

describe('sanitizePhone', () => {
  // The national zero is dropped both at the start and after "+256". The last row passes the
  // country code with a plus, which works because `parse` strips everything but digits from it.
  it.each([
    ['0772123456', '256'],
    ['772123456', '256'],
    ['256772123456', '256'],
    ['+256772123456', '256'],
    ['+256 772 123 456', '256'],
    ['+256 0772 123456', '256'],
    ['0772-123-456', '256'],
    ['(0772) 123456', '256'],
    [' 0772123456 ', '256'],
    ['000256772123456', '256'],
    ['0772123456', '+256'],
  ])('writes the Ugandan mobile %j (country code %j) as +256772123456', (typed, countryCode) => {
    expect(sanitizePhone(typed, countryCode)).toBe('+256772123456');
  });

  it('applies "256" when no country code is given', () => {
    expect(sanitizePhone('0701234567')).toBe('+256701234567');
  });

  // A number that starts with "+" keeps its own calling code: the last two rows pass "256" and
  // still come out as 254 and 233.
  it.each([
    ['0244123456', '233', '+233244123456'],
    ['233244123456', '233', '+233244123456'],
    ['0712345678', '254', '+254712345678'],
    ['254712345678', '254', '+254712345678'],
    ['+254712345678', '256', '+254712345678'],
    ['+233244123456', '256', '+233244123456'],
  ])('writes %j (country code %j) as %j', (typed, countryCode, expected) => {
    expect(sanitizePhone(typed, countryCode)).toBe(expected);
  });

  // Rows with letters, and the bare "+", fail the character pattern before any parsing. The others
  // pass it and are turned down by the number rules.
  it.each([
    'abc',
    '123',
    '07721234',
    '07721234567',
    '0414123456', // a Kampala landline, not a mobile
    '0772123456xyz',
    '0772 123456 ext 5',
    '0772abc123456',
    '+',
  ])('gives a falsy value for %j', (junk) => {
    expect(sanitizePhone(junk, '256')).toBeFalsy();
  });

  // Checked with `toBe('')`, as `false` is falsy too: callers can tell an empty field from a wrong
  // number.
  it.each([[''], ['   '], [null], [undefined]])('gives the empty text for the empty input %j', (empty) => {
    expect(sanitizePhone(empty, '256')).toBe('');
  });

  // "999" has no entry in the metadata, so no default country is set and a national number cannot
  // be placed.
  it('gives a falsy value instead of failing for an unknown country code', () => {
    expect(sanitizePhone('0772123456', '999')).toBeFalsy();
  });
});

describe('localizePhone and getCountryCode', () => {
  it.each([
    ['+256772123456', '0772 123456', '256'],
    ['+254712345678', '0712 345678', '254'],
    ['+233244123456', '024 412 3456', '233'],
  ])('shows %j as %j with the code %j', (phone, local, code) => {
    expect(localizePhone(phone)).toBe(local);
    expect(getCountryCode(phone)).toBe(code);
  });

  it.each([[''], [null]])('gives the empty text for %j', (empty) => {
    expect(localizePhone(empty)).toBe('');
    expect(getCountryCode(empty)).toBe('');
  });

  // `getCountryCode` does not ask for a valid mobile, so this landline still has a code although
  // `sanitizePhone` rejects it.
  it('reads the calling code of an international number that is no mobile', () => {
    expect(getCountryCode('+256414123456')).toBe('256');
  });

  it('leaves a text that is no phone number as it is', () => {
    expect(localizePhone('call me')).toBe('call me');
    expect(getCountryCode('0772123456')).toBe('');
  });
});

describe('samePhoneNumber', () => {
  it.each([
    ['+256 772 123456', '0772 123456', true],
    ['+256772123456', '256 772 123 456', true],
    ['0800 000 000', '0800000000', true],
    ['0800 000 000', '0800 000 001', false],
    ['+256 772 123456', '+256 772 123457', false],
    ['', '', false],
  ])('%s and %s are the same line: %s', (a, b, same) => {
    expect(samePhoneNumber(a, b)).toBe(same);
  });
});
