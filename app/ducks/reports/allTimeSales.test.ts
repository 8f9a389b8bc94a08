/*
 * Compares two ways of grouping the lines of all sales: a reader that carries its groups from one
 * call to the next, and a fresh pass over the whole collection. After a change to the store both
 * must give equal groups, first over a long pseudo-random run, then for single changes chosen by
 * their place in time. A test keeps one reader throughout, since a new one would have nothing to
 * carry. The last test covers the bounds of `liesWithin`.
 */
import { describe, expect, it } from 'vitest';
import { genericActionsOf } from 'app/store/kinds';
import { getEntityByIdOrNull, reduceCollection } from 'app/store/entity';
import { incomeSelector, linesOf, type TransactionProps } from 'app/ducks/transactions';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { TestStore } from 'app/testing/testStore';
import { createAllTimeGroupsReader, liesWithin } from './allTimeSales';
import { LineGroups } from './lineRows';
import { line, local, markDeleted, reportStore, sale, saleItem } from './reports.testing';

/** The groups of every sale in one pass, as a report of a bounded period works them out. */
function groupsInOnePass(s: TestStore) {
  // The accumulator is a new `LineGroups` on each call, so this result depends on the current
  // state alone and can serve as the reference.
  return reduceCollection(
    incomeSelector(s.state()),
    (groups, record) => {
      for (const l of linesOf(record.props as TransactionProps)) groups.add(l);
      return groups;
    },
    new LineGroups(),
  ).groups();
}

/** A small repeatable stream of numbers in [0, 1). */
function numbers(seed: number) {
  // The seed must not be 0, which would yield 0 forever. From 57 the first value is 57 * 48271 =
  // 2751447, giving about 0.0013. Products stay far below 2^53, so the arithmetic is exact and a
  // failing run repeats identically.
  let value = seed;
  return () => {
    value = (value * 48271) % 2147483647;
    return value / 2147483647;
  };
}

const ITEMS = ['soap', 'rice', 'salt', null] as const;

describe('the groups of every sale, carried from change to change', () => {
  it('match one pass over the sales after each of 300 saves, edits, late entries and deletions', () => {
    const random = numbers(57);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const linesFor = () =>
      Array.from({ length: 1 + Math.floor(random() * 3) }, () => {
        const item = pick(ITEMS);
        // A null item becomes a "Discount" line at -50. Fractions such as 0.1 are inexact in
        // binary, so a sum can depend on the order of addition, and `toEqual` allows no tolerance.
        return line(item, item ?? 'Discount', pick([1, 0.1, 2.5, 3]), item ? pick([500, 0.1, 1500]) : -50);
      });
    const s = reportStore(new Date(2027, 5, 1), saleItem('soap', 'Soap'), saleItem('rice', 'Rice'));
    const read = createAllTimeGroupsReader();
    const uuids: string[] = [];
    let minutes = 0;
    // The `!` holds because `uuids` lists only sales still in the collection: an id is added with
    // its sale and taken out when the feed removes it. Sales marked deleted stay listed.
    const stored = (uuid: string) => getEntityByIdOrNull(s.state().incomeCollection, uuid)!;
    for (let step = 0; step < 300; step += 1) {
      // Below five sales the step always adds one, so `pick` never meets an empty list. Otherwise
      // about 50% of steps add, 25% edit, 15% mark deleted and 10% remove.
      const choice = uuids.length < 5 ? 0 : random();
      if (choice < 0.5) {
        // A new sale, most often the latest, sometimes entered for an earlier day.
        minutes += 7;
        // With `minutes` at 70, a late sale falls somewhere in 0 to 69 and an ordinary one at 70.
        const late = random() < 0.2;
        const uuid = `s${step}`;
        uuids.push(uuid);
        s.dispatch(
          feedOf(sale(uuid, local(0, 1, 8, late ? Math.floor(random() * minutes) : minutes), linesFor())),
        );
      } else if (choice < 0.75) {
        // An edit of a stored sale's lines, now and then its date too.
        const record = stored(pick(uuids));
        // Half the edits draw new lines; the others drop the first line, which can leave a sale
        // with none.
        const props: TransactionProps = {
          ...record.props,
          lineItems: random() < 0.5 ? linesFor() : linesOf(record.props as TransactionProps).slice(1),
        };
        // The range runs up to 29 minutes past the newest slot, so an edit can also move a sale to
        // the end.
        if (random() < 0.3) props.createdAt = local(0, 1, 8, Math.floor(random() * (minutes + 30)));
        s.dispatch(genericActionsOf('income').persist({ ...record, props }));
      } else if (choice < 0.9) {
        const uuid = pick(uuids);
        if (!stored(uuid).isMarkedDeleted) markDeleted(s, 'income', uuid);
      } else {
        // The server's word that a sale is gone.
        const [kind, resource] = sale(
          uuids.splice(Math.floor(random() * uuids.length), 1)[0],
          local(0, 1),
          [],
        );
        s.dispatch(feedOf([kind, resource, true]));
      }
      // Reading at every step makes the reader continue from the step before; the label names the
      // step that failed.
      expect(read(incomeSelector(s.state())), `step ${step}`).toEqual(groupsInOnePass(s));
    }
  });

  const soap = (name: string, quantity = 1) => line('soap', name, quantity, 500);
  const rice = (name: string) => line('rice', name, 1, 3000);
  // Props merge one level deep: a given `lineItems` replaces the whole list, and the date stays
  // unless given.
  const edit = (s: TestStore, uuid: string, props: object) => {
    const record = getEntityByIdOrNull(s.state().incomeCollection, uuid)!;
    s.dispatch(genericActionsOf('income').persist({ ...record, props: { ...record.props, ...props } }));
  };
  it.each([
    ['a middle sale moved after the latest', (s: TestStore) => edit(s, 's2', { createdAt: local(0, 9) })],
    ['the first sale removed', (s: TestStore) => s.dispatch(feedOf(['Income', { uuid: 's1' }, true]))],
    ['the latest sale without its soap', (s: TestStore) => edit(s, 's3', { lineItems: [rice('rice 3')] })],
    ['a middle sale marked deleted', (s: TestStore) => markDeleted(s, 'income', 's2')],
    ['a middle sale with more soap', (s: TestStore) => edit(s, 's2', { lineItems: [soap('soap 2b', 4)] })],
    [
      'the first sale with its lines the other way round',
      (s: TestStore) => edit(s, 's1', { lineItems: [rice('rice 1'), soap('soap 1')] }),
    ],
    [
      'an earlier day entered late, with salt',
      (s: TestStore) =>
        s.dispatch(feedOf(sale('s0', local(0, 1), [line('salt', 'salt 0', 1, 200), soap('soap 0')]))),
    ],
    [
      'a latest sale with salt',
      (s: TestStore) => s.dispatch(feedOf(sale('s4', local(0, 9), [line('salt', 'salt 4', 1, 200)]))),
    ],
  ])('match one pass after %s', (_case, change) => {
    const s = reportStore(
      new Date(2027, 5, 1),
      sale('s1', local(0, 2), [soap('soap 1'), rice('rice 1')]),
      sale('s2', local(0, 3), [soap('soap 2')]),
      sale('s3', local(0, 4), [soap('soap 3'), rice('rice 3')]),
    );
    const read = createAllTimeGroupsReader();
    // This first read gives the reader groups to carry; without it the read after the change would
    // start from nothing.
    read(incomeSelector(s.state()));
    change(s);
    expect(read(incomeSelector(s.state()))).toEqual(groupsInOnePass(s));
  });

  it('are used only for a period that holds every sale', () => {
    const s = reportStore(
      new Date(2027, 5, 1),
      sale('s1', local(0, 3), [line('soap', 'Soap', 1, 500)]),
      sale('s2', local(0, 5), [line('soap', 'Soap', 1, 500)]),
    );
    const income = incomeSelector(s.state());
    // The start is inclusive and the end exclusive: a sale exactly at `last` needs an end of `last
    // + 1`, while a start of `first + 1` already leaves out the first sale.
    const [first, last] = [local(0, 3), local(0, 5)].map(Date.parse);
    expect([
      liesWithin(income, first, last + 1),
      liesWithin(income, first, last),
      liesWithin(income, first + 1, last + 1),
    ]).toEqual([true, false, false]);
  });
});
