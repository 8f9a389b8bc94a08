/*
 * Exercises the standard home's reports dot on a real test store, from saved transactions and
 * navigation actions to the selector's answer. The dot needs two live transactions and no earlier
 * opening of Reports, so the tests vary one side while holding the other. Further tests cover
 * persistence, which parts of the state are read, and the week count that the daily-totals menu
 * relies on.
 */
import { describe, expect, it } from 'vitest';
import { incomeActions, expenseActions } from 'app/ducks/transactions';
import { LOG_OUT } from 'app/store/actionTypes';
import { getNewEntity } from 'app/store/entity';
import { push, reset } from 'app/store/navigation';
import { makeTestStore } from 'app/testing/testStore';
import { enoughWeeksForReports, showReportsBadgeSelector } from './selectors';

/**
 * Two live records are the fewest that light the dot, so in tests starting here a missing dot can
 * only come from the visit.
 */
function storeWithTwoTransactions() {
  const made = makeTestStore({ features: [] });
  made.dispatch(incomeActions.persistIncome(getNewEntity({ uuid: 'sale-1', unitAmount: 100 })));
  made.dispatch(expenseActions.persistExpense(getNewEntity({ uuid: 'exp-1', unitAmount: 50 })));
  return made;
}

describe('the reports dot', () => {
  it('shows from the second live transaction on; a deleted one does not count', () => {
    const made = makeTestStore({ features: [] });
    const shown = () => showReportsBadgeSelector(made.state());
    made.dispatch(incomeActions.persistIncome(getNewEntity({ uuid: 'sale-1', unitAmount: 100 })));
    expect(shown()).toBe(false);
    made.dispatch(expenseActions.persistExpense(getNewEntity({ uuid: 'exp-1', unitAmount: 50 })));
    expect(shown()).toBe(true);
    // Saving under the same uuid replaces the record instead of adding one, so the live count
    // falls from 2 to 1, and the dot needs more than 1.
    made.dispatch(
      expenseActions.persistExpense({ ...getNewEntity({ uuid: 'exp-1' }), isMarkedDeleted: true }),
    );
    expect(shown()).toBe(false);
  });

  // A reset counts only when Reports is at index 1 of its routes, hence the rows with it at index
  // 0 and index 2. The last column is the expected visited flag.
  it.each([
    ['a push of Reports', push({ key: 'Reports' }), true],
    ['a reset with Reports second', reset([{ key: 'home' }, { key: 'Reports' }], 1), true],
    ['a reset with Reports alone', reset([{ key: 'Reports' }]), false],
    ['a reset with Reports third', reset([{ key: 'home' }, { key: 'A' }, { key: 'Reports' }], 2), false],
    ['a push of another route', push({ key: 'ManageCredit' }), false],
  ])('after %s, Reports counts as opened: %s', (_name, action, cleared) => {
    const made = storeWithTwoTransactions();
    made.dispatch(action);
    expect(showReportsBadgeSelector(made.state())).toBe(!cleared);
    expect(made.state().reportsBadge.reportsVisited).toBe(cleared);
  });

  // The flag goes one way: leaving Reports by a push or a reset does not unset it, only the
  // log-out does. Two new sales are then saved, so the count passes 1 whatever the log-out left of
  // the earlier records.
  it('stays cleared for good, and comes back after a log-out', () => {
    const made = storeWithTwoTransactions();
    made.dispatch(push({ key: 'Reports' }));
    made.dispatch(push({ key: 'home' }));
    made.dispatch(reset([{ key: 'home' }]));
    expect(made.state().reportsBadge.reportsVisited).toBe(true);
    made.dispatch({ type: LOG_OUT });
    expect(made.state().reportsBadge.reportsVisited).toBe(false);
    made.dispatch(incomeActions.persistIncome(getNewEntity({ uuid: 'sale-2', unitAmount: 1 })));
    made.dispatch(incomeActions.persistIncome(getNewEntity({ uuid: 'sale-3', unitAmount: 1 })));
    expect(showReportsBadgeSelector(made.state())).toBe(true);
  });

  it('is persisted with the store files', async () => {
    const made = storeWithTwoTransactions();
    // The push waits for the first restore to finish, and the second store is built only after the
    // flush, so it finds the flag already written.
    await made.restored;
    made.dispatch(push({ key: 'Reports' }));
    await made.flush();
    // The two stores share nothing but the storage, so a true flag here must have been read back
    // from it.
    const again = makeTestStore({ features: [], doubles: { storage: made.services.storage } });
    await again.restored;
    expect(again.state().reportsBadge.reportsVisited).toBe(true);
  });
});

describe('the reports dot over the books', () => {
  const sale = (uuid: string, deleted = false) =>
    incomeActions.persistIncome({ ...getNewEntity({ uuid, unitAmount: 100 }), isMarkedDeleted: deleted });
  const expense = (uuid: string, deleted = false) =>
    expenseActions.persistExpense({ ...getNewEntity({ uuid, unitAmount: 50 }), isMarkedDeleted: deleted });

  // Actions run in order and a later one replaces the record of the same uuid: s-2 deleted and
  // saved again is live, giving 2. In the last case six records are stored but only "c" is live,
  // so the count is 1 and no dot shows.
  it.each([
    ['no transactions', [], false],
    ['one sale', [sale('s-1')], false],
    ['two sales', [sale('s-1'), sale('s-2')], true],
    ['two expenses', [expense('e-1'), expense('e-2')], true],
    ['two sales, one marked deleted', [sale('s-1'), sale('s-2', true)], false],
    ['a sale deleted and saved again', [sale('s-1'), sale('s-2', true), sale('s-2')], true],
    [
      'three of each, all but one marked deleted',
      [
        sale('a', true),
        sale('b', true),
        sale('c'),
        expense('d', true),
        expense('e', true),
        expense('f', true),
      ],
      false,
    ],
  ])('with %s: %s', (_name, actions, shown) => {
    const made = makeTestStore({ features: [] });
    for (const action of actions) made.dispatch(action);
    expect(showReportsBadgeSelector(made.state())).toBe(shown);
  });

  it('reads nothing of the books once Reports was opened', () => {
    const made = storeWithTwoTransactions();
    made.dispatch(push({ key: 'Reports' }));
    const read = new Set<PropertyKey>();
    // Records each top-level key read from the state. The proxy is a new object, so a memoised
    // selector cannot answer from its earlier call and has to read its slice through it.
    const watched = new Proxy(made.state(), {
      get(target, key, receiver) {
        read.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(showReportsBadgeSelector(watched)).toBe(false);
    // Neither transaction collection may appear here: the visited check comes first and
    // short-circuits the count. Reordering the two conditions would keep the answer but fail this
    // line.
    expect([...read]).toEqual(['reportsBadge']);
  });
});

describe('the weeks of daily totals that list Reports', () => {
  // 1 March 2021 is a Monday, so the 1st and 2nd share a week and the 8th and 15th each begin
  // another. Four days within one week stay below the limit of 3, as weeks are counted and not
  // days.
  it.each([
    ['days of two weeks', ['2021-03-01', '2021-03-02', '2021-03-08'], false],
    ['days of three weeks', ['2021-03-01', '2021-03-08', '2021-03-15'], true],
    ['many days of one week', ['2021-03-01', '2021-03-02', '2021-03-03', '2021-03-04'], false],
  ])('%s: %s', (_name, days, listed) => {
    expect(enoughWeeksForReports(days)).toBe(listed);
  });
});
