/*
 * Runs the list helpers against one shared list and checks three things for each row: the result,
 * that it is a new array, and that the source still holds its items. The rows concentrate on
 * indexes at and beyond both ends, where inserting clamps but removing and replacing do nothing.
 */
import { describe, expect, it } from 'vitest';
import { insertAtIndex, removeIndex, removeItem, replaceAtIndex } from 'app/utils/lists';

/**
 * Frozen because all rows share it: a helper that wrote in place would throw instead of spoiling
 * later rows.
 */
const list = Object.freeze(['a', 'b', 'c']) as readonly string[];

describe('immutable list helpers', () => {
  it.each<[string, () => string[], string[]]>([
    ['insert at the front', () => insertAtIndex(list, 'x', 0), ['x', 'a', 'b', 'c']],
    ['insert in the middle', () => insertAtIndex(list, 'x', 1), ['a', 'x', 'b', 'c']],
    ['insert at the end', () => insertAtIndex(list, 'x', 3), ['a', 'b', 'c', 'x']],
    ['insert past the end appends', () => insertAtIndex(list, 'x', 9), ['a', 'b', 'c', 'x']],
    ['insert below 0 prepends', () => insertAtIndex(list, 'x', -1), ['x', 'a', 'b', 'c']],
    ['remove the middle', () => removeIndex(list, 1), ['a', 'c']],
    ['remove the last', () => removeIndex(list, 2), ['a', 'b']],
    ['remove a negative index changes nothing', () => removeIndex(list, -1), ['a', 'b', 'c']],
    ['remove past the end changes nothing', () => removeIndex(list, 3), ['a', 'b', 'c']],
    ['replace the first', () => replaceAtIndex(list, 'x', 0), ['x', 'b', 'c']],
    ['replace past the end adds no hole', () => replaceAtIndex(list, 'x', 5), ['a', 'b', 'c']],
    ['replace a negative index changes nothing', () => replaceAtIndex(list, 'x', -1), ['a', 'b', 'c']],
    ['remove an item', () => removeItem(list, 'b'), ['a', 'c']],
    ['remove a missing item', () => removeItem(list, 'z'), ['a', 'b', 'c']],
  ])('%s', (_name, run, expected) => {
    const result = run();
    expect(result).toEqual(expected);
    // Holds even when nothing changes, so callers get a copy for an out-of-range index too.
    expect(result).not.toBe(list);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  // The second record has equal content but is another object, so it must stay.
  it('compares items by identity', () => {
    const first = { id: 1 };
    expect(removeItem([first, { id: 1 }], first)).toEqual([{ id: 1 }]);
  });
});
