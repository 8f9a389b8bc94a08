/*
 * Exercises the keypad arithmetic in two ways: whole key sequences replayed through press, and
 * direct calls for text values, the upper limit and multi-digit removal. In a sequence each result
 * becomes the next starting value, while direct calls show the raw number before 0 is turned into
 * the empty value.
 */
import { describe, expect, it } from 'vitest';
import { addNumberDigits, removeNumberDigits, type KeypadValue } from 'app/utils/keypad';

type Key = { add: string } | { remove: number };

// Replays key presses the way the keypad does: a falsy result shows as the empty value.
function press(start: KeypadValue, keys: Key[]): KeypadValue {
  // Starting at 5, "000" gives 5000, and removing one digit then gives 500.
  return keys.reduce<KeypadValue>((value, key) => {
    const next = 'add' in key ? addNumberDigits(value, key.add) : removeNumberDigits(value, key.remove);
    return next || false;
  }, start);
}

describe('keypad digit arithmetic', () => {
  it.each<[string, KeypadValue, Key[], KeypadValue]>([
    ['7 on the empty value', false, [{ add: '7' }], 7],
    ['"000" after 12', 12, [{ add: '000' }], 12000],
    ['1, 2, 3 from empty', false, [{ add: '1' }, { add: '2' }, { add: '3' }], 123],
    ['0 on the empty value', false, [{ add: '0' }], false],
    ['"000" on the empty value', false, [{ add: '000' }], false],
    ['backspace on a one-digit value', 7, [{ remove: 1 }], false],
    ['backspace on 123', 123, [{ remove: 1 }], 12],
    ['backspace on the empty value', false, [{ remove: 1 }], false],
    ['two backspaces after 5000', 5000, [{ remove: 1 }, { remove: 1 }], 50],
    ['5 then "000" then backspace', 5, [{ add: '000' }, { remove: 1 }], 500],
  ])('%s', (_name, start, keys, expected) => {
    expect(press(start, keys)).toBe(expected);
  });

  it.each([
    ['', '7', 7],
    ['12', '3', 123],
    [5, '000', 5000],
  ])('appends to a value held as %j', (value, digits, expected) => {
    expect(addNumberDigits(value, digits)).toBe(expected);
  });

  // Appending 9 gives 9999999999999999, above the largest safe integer 9007199254740991, so the
  // old value must come back.
  it('ignores a digit that would push the amount past exact integers', () => {
    const big = 999999999999999;
    expect(addNumberDigits(big, '9')).toBe(big);
    expect(addNumberDigits(big, '99')).toBe(big);
  });

  // Removing 5 digits from 12 keeps none, which reads as 0 and not as a negative length.
  it('removes several digits at once', () => {
    expect(removeNumberDigits(12345, 3)).toBe(12);
    expect(removeNumberDigits(12, 5)).toBe(0);
  });
});
