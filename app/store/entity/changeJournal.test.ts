/*
 * Checks how the journal answers which uuids changed between two entity maps. Bare objects serve
 * as maps, because the journal marks them by identity and does not read their contents. Each case
 * records derivations first, then asks about a pair: a list means the pair lies on one line, null
 * means it cannot tell.
 */
import { describe, expect, it } from 'vitest';
import { changedUuidsBetween, JOURNAL_LIMIT, recordEntitiesChange } from './changeJournal';

describe('changedUuidsBetween', () => {
  it('names the uuids changed along a line of derivations, from any earlier map of it', () => {
    const m0 = {};
    const m1 = {};
    const m2 = {};
    recordEntitiesChange(m0, m1, ['a']);
    recordEntitiesChange(m1, m2, ['b', 'a']);
    expect(changedUuidsBetween(m0, m2)).toEqual(['a', 'b', 'a']);
    expect(changedUuidsBetween(m1, m2)).toEqual(['b', 'a']);
    expect(changedUuidsBetween(m2, m2)).toEqual([]);
  });

  it.each<[string, () => [object, object]]>([
    ['a map it never saw', () => [{}, {}]],
    [
      'a later map asked against an earlier one',
      () => {
        const m0 = {};
        const m1 = {};
        recordEntitiesChange(m0, m1, ['a']);
        return [m1, m0];
      },
    ],
    [
      'a sibling derived from the same older map',
      () => {
        const m0 = {};
        const left = {};
        const right = {};
        recordEntitiesChange(m0, left, ['a']);
        recordEntitiesChange(m0, right, ['b']);
        return [left, right];
      },
    ],
    [
      'a run longer than the journal keeps',
      () => {
        const first = {};
        let last = first;
        // Runs 8193 times with one uuid each: 8192 fill the lineage, and the last derivation would
        // pass the limit, so it starts a new lineage that `first` is not part of.
        for (let i = 0; i <= JOURNAL_LIMIT; i += 1) {
          const next = {};
          recordEntitiesChange(last, next, [`u${i}`]);
          last = next;
        }
        return [first, last];
      },
    ],
  ])('cannot tell for %s', (_name, pair) => {
    const [previous, next] = pair();
    expect(changedUuidsBetween(previous, next)).toBeNull();
  });

  it('follows a new line from a map that was derived from again', () => {
    const m0 = {};
    const left = {};
    const right = {};
    const after = {};
    recordEntitiesChange(m0, left, ['a']);
    recordEntitiesChange(m0, right, ['b']);
    recordEntitiesChange(right, after, ['c']);
    // Deriving from `m0` again marks it afresh at position 0 of a new lineage, so the 'a' of
    // `left` does not appear.
    expect(changedUuidsBetween(m0, after)).toEqual(['b', 'c']);
  });
});
