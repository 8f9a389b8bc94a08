import { describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import {
  entityTypes,
  getEntityByIdOrNull,
  putEntity,
  toArray,
  type EntityCollection,
} from 'app/store/entity';
import { collectionOf, countingIdReads, sale } from 'app/store/entity/records.testing';
import { genericActionsOf } from 'app/store/kinds';
import { businessMemberSelector } from 'app/ducks/businessMembers';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import { creditPaymentsSelector, debtPaymentsSelector } from 'app/ducks/payments';
import type { TestStore } from 'app/testing/testStore';
import {
  booksStore,
  counterparty,
  credit,
  member,
  payment,
  SIDES,
  transaction,
  type Side,
} from './books.testing';
import { createWithChildrenBuilder, withChildren, type ViewInputs } from './childrenViews';
import { feedOf } from './fixtures.testing';
import type { TransactionWithChildrenCollection } from './model';
import { expensesSelector, incomeSelector } from './selectors';
import { expenseWithChildrenSelector, incomeWithChildrenSelector } from './withChildren';

const VIEWS = {
  income: {
    view: incomeWithChildrenSelector,
    source: incomeSelector,
    payments: creditPaymentsSelector,
    field: 'incomeUuid',
    stored: 'incomeCollection',
  },
  expense: {
    view: expenseWithChildrenSelector,
    source: expensesSelector,
    payments: debtPaymentsSelector,
    field: 'expenseUuid',
    stored: 'expenseCollection',
  },
} as const;

/** The views as a fresh build over the whole state gives them. */
function rebuilt(side: Side, state: RootState): TransactionWithChildrenCollection {
  // Goes past the builder and its last answer. The inputs come from the selectors, so the
  // comparison covers the embedding of children and not the inputs themselves.
  const views = VIEWS[side.side];
  return withChildren(
    views.source(state),
    counterpartiesSelector(state),
    views.payments(state),
    views.field,
    businessMemberSelector(state),
  );
}

/** Everything a reader sees of a views collection: its records in order and its other fields. */
const seen = ({ entities: _entities, ...frame }: TransactionWithChildrenCollection) => ({
  ...frame,
  records: toArray({ entities: _entities, ...frame }),
});

/** Marks a stored transaction of the side deleted, as the detail screen's delete does before it is sent. */
function markDeleted(s: TestStore, side: Side, uuid: string) {
  // Taken from the state and not from a view, so the record persisted again carries no embedded
  // children. The uuid must be present, as the lookup is asserted non-null.
  const stored = getEntityByIdOrNull(s.state()[VIEWS[side.side].stored] as EntityCollection, uuid)!;
  s.dispatch(genericActionsOf(side.side).persist({ ...stored, isMarkedDeleted: true }));
}

/**
 * `touched` lists the uuids whose view must be a new object after the change; an empty list
 * demands that every view is kept. 'all' fits a changed member, where the builder carries nothing
 * forward.
 */
type Step = [name: string, change: (s: TestStore, side: Side) => void, touched: readonly string[] | 'all'];

/** The kinds the side's views are built from. */
const kindsOf = (side: Side) => [
  side.side,
  `${side.side === 'income' ? 'credit' : 'debt'}Payment`,
  'counterparty',
  'businessMember',
  'expenseCategory',
];

/** Loads of the side's collections begin, as the home's start does (nothing is answered yet). */
function loadsStart(s: TestStore, side: Side) {
  for (const kind of kindsOf(side)) s.dispatch({ type: entityTypes(kind).fetchCollection, payload: {} });
}

/** The loads answer with every record as the phone holds it, as the server sends what it has already sent. */
function loadsBringBack(s: TestStore, side: Side) {
  for (const kind of kindsOf(side)) {
    const response = toArray(s.state()[`${kind}Collection` as keyof RootState] as EntityCollection).map(
      (record) => record.props,
    );
    s.dispatch({ type: entityTypes(kind).fetchCollectionSuccess, payload: { response } });
  }
}

// Run in this order on one store; each row names the transactions whose view it may change.
const STEPS: Step[] = [
  ['the loads of the collections starting', loadsStart, []],
  ['the loads bringing back what the phone holds', loadsBringBack, []],
  ['a new sale', (s, side) => s.dispatch(feedOf(transaction(side, 'e'))), ['e']],
  [
    'an edited sale',
    (s, side) => s.dispatch(feedOf(transaction(side, 'b', { unitAmount: 2500, counterpartyUuid: 'cp-2' }))),
    ['b'],
  ],
  ['a sale marked deleted', (s, side) => markDeleted(s, side, 'd'), ['d']],
  [
    'a new sale beside the one marked deleted',
    (s, side) => s.dispatch(feedOf(transaction(side, 'f', { counterpartyUuid: 'cp-1' }))),
    ['f'],
  ],
  ['a new payment on a credit sale', (s, side) => s.dispatch(feedOf(payment(side, 'p-2', 'c', 400))), ['c']],
  ['a renamed counterparty', (s) => s.dispatch(feedOf(counterparty('cp-1', 'Kato Jr'))), ['a', 'c', 'f']],
  [
    'a sale removed by the feed',
    (s, side) => s.dispatch(feedOf([side.feedName, { uuid: 'a' }, true])),
    ['a'],
  ],
  [
    'a sale moved to another counterparty',
    (s, side) => s.dispatch(feedOf(transaction(side, 'b', { unitAmount: 2500, counterpartyUuid: 'cp-1' }))),
    ['b'],
  ],
  ['the counterparty it left renamed', (s) => s.dispatch(feedOf(counterparty('cp-2', 'Nakato Jr'))), []],
  ['a new counterparty', (s) => s.dispatch(feedOf(counterparty('cp-3', 'Okello'))), []],
  [
    'the counterparty it joined renamed',
    (s) => s.dispatch(feedOf(counterparty('cp-1', 'Kato III'))),
    ['b', 'c', 'f'],
  ],
  ['a new member', (s) => s.dispatch(feedOf(member('m-2', 'profile-2', 'Jo'))), 'all'],
];

describe.each(SIDES)('the $side views carried forward', (side) => {
  it('answer each change as a fresh build does, and keep the views the change does not touch', () => {
    const s = booksStore(
      counterparty('cp-1', 'Kato'),
      counterparty('cp-2', 'Nakato'),
      member('m-1', 'profile-1', 'Amina'),
      credit(side, 'a', 5000, { counterpartyUuid: 'cp-1', creator: 'profile-1' }),
      transaction(side, 'b', { creator: 'profile-1' }),
      credit(side, 'c', 3000, { counterpartyUuid: 'cp-1' }),
      transaction(side, 'd', { counterpartyUuid: 'cp-2' }),
      payment(side, 'p-1', 'a', 1000),
    );
    const view = VIEWS[side.side].view;
    // This first read gives the builder an answer to carry forward; without it the first step
    // would be a full build.
    let before = view(s.state());
    expect(seen(before)).toEqual(seen(rebuilt(side, s.state())));
    for (const [name, change, touched] of STEPS) {
      change(s, side);
      const after = view(s.state());
      expect(seen(after), name).toEqual(seen(rebuilt(side, s.state())));
      // Only uuids present after the step are walked; a removed one is covered by the comparison
      // with the fresh build above. A new one has no earlier view, so `then` is null.
      for (const uuid of after.entityIds) {
        const now = getEntityByIdOrNull(after, uuid);
        const then = getEntityByIdOrNull(before, uuid);
        // Checked both ways, so building too much fails as well as building too little. When cp-1
        // is first renamed, a, c and f name it, while b names cp-2 and e names nobody, so b and e
        // must stay the same objects.
        if (touched === 'all' || touched.includes(uuid)) expect(now, `${name}: ${uuid}`).not.toBe(then);
        else expect(now, `${name}: ${uuid}`).toBe(then);
      }
      // Moves the baseline on, so object identity is compared across one step at a time.
      before = after;
    }
    const last = seen(before);
    // Of the six transactions, a was removed by the feed and d was marked deleted.
    expect(last.records.map((r) => r.props.uuid)).toEqual(['b', 'c', 'e', 'f']);
    // c is on credit for 3000 with one payment of 400, so 2600 is still owed.
    expect(getEntityByIdOrNull(before, 'c')?.props.outstandingBalance).toBe(2600);
    expect(getEntityByIdOrNull(before, 'f')?.props.counterparty?.props.alias).toBe('Kato III');
  });
});

describe('the views after a change of the counterparties', () => {
  // Every tenth sale, s-0 to s-90, names cp-1, so its renaming touches ten views, well under the
  // 64 that are still carried forward.
  const sales = Array.from({ length: 100 }, (_, i) =>
    sale(`s-${i}`, `2027-01-05T10:${String(i % 60).padStart(2, '0')}:00.000Z`, {
      counterpartyUuid: i % 10 === 0 ? 'cp-1' : null,
    }),
  );
  // One object serves as payments and members in all builds: the same reference counts as no
  // change, whereas another members collection would force a full build.
  const none = collectionOf([]);
  const inputsOf = (source: EntityCollection, counterparties: EntityCollection): ViewInputs => ({
    source,
    sourceRecords: source,
    sourceTerms: null,
    counterparties,
    payments: none,
    paymentRecords: none,
    members: none,
  });

  it('looks at the sales that name the changed counterparty, not at every sale', () => {
    const build = createWithChildrenBuilder('incomeUuid');
    const source = collectionOf(sales);
    const customers = collectionOf([sale('cp-1', undefined, { alias: 'Kato' })], false);
    build(inputsOf(source, customers));
    // The first change of a counterparty learns who names whom, once.
    const renamed = putEntity(customers, sale('cp-1', undefined, { alias: 'Kato Jr' }));
    const first = build(inputsOf(source, renamed));
    expect(getEntityByIdOrNull(first, 's-10')?.props.counterparty?.props.alias).toBe('Kato Jr');
    const counted = countingIdReads(source);
    const added = putEntity(renamed, sale('cp-2', undefined, { alias: 'Okello' }));
    // The links kept from the previous build show that no sale names cp-2, so no view has to be
    // built again.
    const again = build(inputsOf(counted.collection, added));
    // Asserted before `seen` walks the answer, which shares its ids with the counted collection
    // and could add reads.
    expect(counted.reads()).toBe(0);
    expect(seen(again)).toEqual(seen(withChildren(source, added, none, 'incomeUuid', none)));
  });
});
