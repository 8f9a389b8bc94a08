import { describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import {
  DATE_INDEX,
  entityTypes,
  getEntityByIdOrNull,
  getFetchedEntity,
  getNewEntity,
  putEntities,
  toArray,
  type EntityCollection,
  type EntityProps,
} from 'app/store/entity';
import { genericActionsOf } from 'app/store/kinds';
import { signedInStore } from 'app/store/sync/driver.testing';
import type { TestStore } from 'app/testing/testStore';
import { expenseActions } from './actions';
import { createExpenseNamer } from './expenseNames';
import { feedOf, plainCollection } from './fixtures.testing';
import { allExpensesSelector, allIncomeSelector, expensesSelector, incomeSelector } from './selectors';

/**
 * The feed names a kind by its resource type while the state holds it under a collection key, so
 * both stand here for tests that run over either kind.
 */
const KINDS = {
  income: { actions: genericActionsOf('income'), feedName: 'Income', key: 'incomeCollection' },
  expense: { actions: genericActionsOf('expense'), feedName: 'Expense', key: 'expenseCollection' },
} as const;
type Kind = keyof typeof KINDS;

/**
 * The counterparty named here differs from the one inside `link`, so a stored cp-1 proves that the
 * link won.
 */
const SERVER_COPY = {
  uuid: 't-1',
  createdAt: '2021-03-01T10:00:00+03:00',
  unitAmount: 5000,
  onCredit: true,
  counterpartyUuid: 'named-in-the-copy',
  link: { counterparty: { uuid: 'cp-1', alias: 'Kato', phone: '+256700000002' } },
  payments: [{ uuid: 'p-1', unitAmount: 1000 }],
  creator: 'profile-1',
};
const STORED = {
  uuid: 't-1',
  createdAt: '2021-03-01T10:00:00+03:00',
  unitAmount: 5000,
  onCredit: true,
  counterpartyUuid: 'cp-1',
  creator: 'profile-1',
};

const stored = (s: TestStore, kind: Kind, uuid: string) =>
  getEntityByIdOrNull(s.state()[KINDS[kind].key] as EntityCollection, uuid);

// Each road by which a server copy reaches the collection.
const ROADS = {
  // Taking calls[0] relies on a store that has sent nothing before, so each road needs its own
  // fresh store.
  async 'a list fetch'(s: TestStore, kind: Kind) {
    s.dispatch(KINDS[kind].actions.loadCollection());
    await s.calls[0].answer([SERVER_COPY]);
  },
  async 'a feed item'(s: TestStore, kind: Kind) {
    s.dispatch(feedOf([KINDS[kind].feedName, SERVER_COPY]));
  },
  // The record is stored before it is sent: sync gets the copy read back from the collection, and
  // the answer then has a record with the same uuid to land on.
  async 'a save answer'(s: TestStore, kind: Kind) {
    const { actions } = KINDS[kind];
    s.dispatch(actions.persist(getNewEntity({ uuid: 't-1', createdAt: SERVER_COPY.createdAt })));
    s.dispatch(actions.sync(stored(s, kind, 't-1')!));
    await s.calls[0].answer(SERVER_COPY);
  },
};

describe('sales and expenses from the server', () => {
  it.each(
    (['income', 'expense'] as const).flatMap((kind) =>
      (Object.keys(ROADS) as (keyof typeof ROADS)[]).map((road) => [kind, road] as const),
    ),
  )(
    'an %s copy from %s keeps the counterparty of its link, neither link nor payments',
    async (kind, road) => {
      const s = signedInStore();
      await ROADS[road](s, kind);
      // toMatchObject lets extra fields pass, so the absence of `link` and `payments` needs the
      // two checks below.
      expect(stored(s, kind, 't-1')).toMatchObject({ isSaved: true, isNew: false, props: STORED });
      expect(stored(s, kind, 't-1')?.props).toEqual(expect.not.objectContaining({ link: expect.anything() }));
      expect(stored(s, kind, 't-1')?.props).not.toHaveProperty('payments');
    },
  );

  // The link replaces the named counterparty only when it holds one with a non-empty uuid;
  // otherwise the copy's own value stays, even a null.
  it.each([
    ['no link', { uuid: 't-2', counterpartyUuid: 'cp-9' }, 'cp-9'],
    ['a link without a counterparty', { uuid: 't-2', counterpartyUuid: 'cp-9', link: {} }, 'cp-9'],
    ['a link to no one', { uuid: 't-2', counterpartyUuid: null, link: { counterparty: null } }, null],
  ])('a copy with %s keeps the counterparty it names', (_name, copy, counterpartyUuid) => {
    const s = signedInStore();
    s.dispatch(feedOf(['Income', copy]));
    expect(stored(s, 'income', 't-2')?.props).toEqual({ uuid: 't-2', counterpartyUuid });
  });

  it('marks a list fetch fresh, and the fetch failure stale again', async () => {
    const s = signedInStore();
    s.dispatch(expenseActions.loadExpenseCollection());
    await s.calls[0].answer([SERVER_COPY]);
    expect(s.state().expenseCollection).toMatchObject({ isFresh: true, isFetching: false });
    s.dispatch(expenseActions.loadExpenseCollection());
    await s.calls[1].fail({ errors: { error: 'Please connect to the Internet and try again.' }, status: 0 });
    expect(s.state().expenseCollection).toMatchObject({ isFresh: false, isFetching: false });
  });
});

// One store serves the whole block, and the tests change it as they go. They depend on their
// order: e-rent must still be live when its name is read, and is marked deleted further down.
describe('the names of expense categories', () => {
  const s = signedInStore();
  s.dispatch(
    feedOf(
      ['ExpenseCategory', { uuid: 'rent', name: 'Rent' }],
      ['ExpenseCategory', { uuid: 'nameless' }],
      ['Expense', { uuid: 'e-none', category: 'From the server' }],
      ['Expense', { uuid: 'e-empty', categoryUuid: '', category: 'From the server' }],
      ['Expense', { uuid: 'e-rent', categoryUuid: 'rent', category: 'From the server' }],
      ['Expense', { uuid: 'e-unknown', categoryUuid: 'gone', category: 'From the server' }],
      ['Expense', { uuid: 'e-nameless', categoryUuid: 'nameless' }],
      ['Income', { uuid: 'i-rent', categoryUuid: 'rent', category: 'From the server' }],
    ),
  );

  it.each([
    ['without a category', 'e-none', ''],
    ['with an empty category uuid', 'e-empty', ''],
    ['of a stored category', 'e-rent', 'Rent'],
    ['of a category not on the phone', 'e-unknown', ''],
    ['of a category without a name', 'e-nameless', ''],
  ])('give an expense %s the name %j', (_name, uuid, category) => {
    // The stored text 'From the server' does not show in this view; without a stored category that
    // has a name the result is an empty string.
    expect(getEntityByIdOrNull(expensesSelector(s.state()), uuid)?.props.category).toBe(category);
  });

  // Names are put on the selector's result, not on the stored records, so the collection must keep
  // the server's text.
  it('leave the stored expenses and the sales as the server sent them', () => {
    expect(getEntityByIdOrNull(allExpensesSelector(s.state()), 'e-rent')?.props.category).toBe(
      'From the server',
    );
    expect(getEntityByIdOrNull(incomeSelector(s.state()), 'i-rent')?.props.category).toBe('From the server');
  });

  it('leave out expenses marked deleted, and keep the result while nothing it reads changes', () => {
    const rent = getEntityByIdOrNull(s.state().expenseCollection, 'e-rent')!;
    s.dispatch(expenseActions.persistExpense({ ...rent, isMarkedDeleted: true }));
    const named = expensesSelector(s.state());
    expect(toArray(named).map((record) => record.props.uuid)).not.toContain('e-rent');
    s.dispatch({ type: 'SOMETHING_ELSE' });
    // Compared by identity: an unrelated action must not produce a new collection, or whatever is
    // memoised on it would run again.
    expect(expensesSelector(s.state())).toBe(named);
  });

  // Uses a new expense because e-rent is marked deleted by now and no longer in the view.
  it('follow a category renamed by the server', () => {
    s.dispatch(feedOf(['ExpenseCategory', { uuid: 'rent', name: 'Shop rent' }]));
    s.dispatch(feedOf(['Expense', { uuid: 'e-rent-2', categoryUuid: 'rent' }]));
    expect(getEntityByIdOrNull(expensesSelector(s.state()), 'e-rent-2')?.props.category).toBe('Shop rent');
  });
});

describe('the expenses with their category names, carried from one change to the next', () => {
  const at = (day: number) => `2021-03-${String(day).padStart(2, '0')}T10:00:00+03:00`;
  const expense = (uuid: string, day: number, categoryUuid: string | null) =>
    getNewEntity({ uuid, createdAt: at(day), categoryUuid });
  /** Loads of the expenses and their categories, answered with the records as the phone holds them. */
  const loadsBringBack = (s: TestStore) => {
    for (const kind of ['expense', 'expenseCategory'] as const) {
      const t = entityTypes(kind);
      s.dispatch({ type: t.fetchCollection, payload: {} });
      const response = toArray(s.state()[`${kind}Collection`]).map((record) => record.props);
      s.dispatch({ type: t.fetchCollectionSuccess, payload: { response } });
    }
  };
  const steps: [string, (s: TestStore) => void][] = [
    ['a new expense', (s) => s.dispatch(expenseActions.persistExpense(expense('e-new', 2, 'rent')))],
    [
      'an expense moved to another day and category',
      (s) => s.dispatch(expenseActions.persistExpense(expense('e-3', 1, 'food'))),
    ],
    [
      'an expense marked deleted',
      (s) => {
        const stored = getEntityByIdOrNull(s.state().expenseCollection, 'e-1')!;
        s.dispatch(expenseActions.persistExpense({ ...stored, isMarkedDeleted: true }));
      },
    ],
    [
      'a save answered under the server uuid',
      (s) =>
        s.dispatch({
          type: 'SAVING_EXPENSE_SUCCESS',
          payload: {
            item: { uuid: 'e-new' },
            response: { uuid: 'e-server', createdAt: at(2), categoryUuid: 'rent' },
          },
        }),
    ],
    [
      'a category renamed',
      (s) => s.dispatch(feedOf(['ExpenseCategory', { uuid: 'rent', name: 'Shop rent' }])),
    ],
    [
      'a deletion confirmed and a batch of two',
      (s) => {
        s.dispatch({ type: 'DELETING_EXPENSE_SUCCESS', payload: { itemId: 'e-1' } });
        s.dispatch(expenseActions.persistExpenseBatch([expense('e-5', 5, null), expense('e-0', 0, 'food')]));
      },
    ],
    ['loads bringing back what the phone holds, unsent changes among them', loadsBringBack],
  ];

  it('gives after each change what naming every expense afresh gives', () => {
    const s = signedInStore();
    s.dispatch(
      feedOf(
        ['ExpenseCategory', { uuid: 'rent', name: 'Rent' }],
        ['ExpenseCategory', { uuid: 'food', name: 'Food' }],
        ...[1, 2, 3, 4].map((day): [string, EntityProps] => [
          'Expense',
          { uuid: `e-${day}`, createdAt: at(day), categoryUuid: day % 2 ? 'rent' : null, category: 'Old' },
        ]),
      ),
    );
    const view = (collection: EntityCollection) =>
      toArray(collection).map((r) => [r.props.uuid, r.props.category, r.isSaved]);
    const named = expensesSelector(s.state());
    loadsBringBack(s);
    // Nothing is named again: every record of the last answer is carried as it was.
    expect(expensesSelector(s.state()).entities).toBe(named.entities);
    for (const [, change] of steps) {
      change(s);
      const fresh = createExpenseNamer()(s.state().expenseCollection, s.state().expenseCategoryCollection);
      expect(view(expensesSelector(s.state()))).toEqual(view(fresh));
    }
    expect(view(expensesSelector(s.state()))).toEqual([
      ['e-0', 'Food', false],
      ['e-3', 'Food', false],
      ['e-2', '', true],
      ['e-server', 'Shop rent', false],
      ['e-4', '', true],
      ['e-5', '', false],
    ]);
  });
});

describe('a collection restored at start', () => {
  const record = (uuid: string, createdAt: string, flags = {}) => ({
    ...getFetchedEntity({ uuid, createdAt }),
    ...flags,
  });
  // 'late' comes first, so the order afterwards tells whether the collection was re-sorted.
  const records = () => [
    record('late', '2021-03-02T10:00:00+03:00'),
    record('early', '2021-03-01T10:00:00+03:00', { isSaving: 'tx-1', isSaved: false }),
  ];
  // Sets only the index fields and sorts nothing, which lets a case claim the index while its
  // records stand in another order.
  const indexed = (collection: EntityCollection) => ({
    ...collection,
    indexBy: 'createdAt',
    indexType: DATE_INDEX,
  });

  it.each<[string, () => EntityCollection, string[]]>([
    ['without the date index is re-indexed', () => plainCollection(...records()), ['early', 'late']],
    [
      'indexed by another field is re-indexed',
      () => ({ ...plainCollection(...records()), indexBy: 'clientCreatedAt', indexType: DATE_INDEX }),
      ['early', 'late'],
    ],
    // Stored in the index's order by an older build: the order is kept as it stands.
    ['with the date index keeps its order', () => indexed(plainCollection(...records())), ['late', 'early']],
  ])('%s, then its in-flight markers are dropped', (_name, restored, order) => {
    const s = signedInStore();
    s.setState({ incomeCollection: restored(), expenseCollection: restored() } as Partial<RootState>);
    s.dispatch({ type: 'APP_INIT' });
    for (const collection of [allIncomeSelector(s.state()), allExpensesSelector(s.state())]) {
      expect(collection).toMatchObject({ indexBy: 'createdAt', indexType: DATE_INDEX });
      expect(toArray(collection).map((r) => r.props.uuid)).toEqual(order);
      // Only 'early' came in with a marker, the text 'tx-1'; it must be gone even where the order
      // was kept.
      expect(toArray(collection).map((r) => r.isSaving)).toEqual([false, false]);
    }
  });

  it('is the same collection when it has the index and nothing in flight', () => {
    const s = signedInStore();
    const calm = putEntities(indexed(plainCollection()), [record('a', '2021-03-01T10:00:00+03:00')]);
    s.setState({ incomeCollection: calm } as Partial<RootState>);
    s.dispatch({ type: 'APP_INIT' });
    // Identity matters: a start with nothing to repair must hand back the same object, so that
    // selectors reading it need not recompute.
    expect(s.state().incomeCollection).toBe(calm);
  });
});
