/*
 * Checks a sample of the record kinds through what their ducks produce: server names, the
 * `CALL_API` descriptions inside actions, and a reducer's starting state. No request is sent,
 * since the actions are inspected and not dispatched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { getNewSingleton } from 'app/store/entity';
import { incomeCollectionReducer } from 'app/ducks/transactions';
import { loanActions } from 'app/ducks/loans';
import { myUserActions } from 'app/ducks/myUser';
import { expenseActions } from 'app/ducks/transactions';
import { kindServerName, KIND_REGISTRY, type KindName } from 'app/store/kinds';

beforeEach(() => {
  installMemoryServices();
});

describe('the core kinds', () => {
  // The server name cannot be derived from the kind by capitalising it: `businessMember` becomes
  // `BusinessUserRole`, though `incomeCategoryMerge` becomes `IncomeCategoryMerge`.
  it.each<[KindName, string]>([
    ['myUser', 'User'],
    ['counterparty', 'CounterpartyAlias'],
    ['businessMember', 'BusinessUserRole'],
    ['incomeCategoryMerge', 'IncomeCategoryMerge'],
    ['mostRecentClientSync', 'MostRecentClientSync'],
  ])('name %s %s in the change feed', (kind, name) => {
    expect(kindServerName(kind)).toBe(name);
  });

  it('load the loans unless fresh, and delete an expense by its address', () => {
    const load = loanActions.loadLoanCollectionIfStale().CALL_API;
    expect(load).toMatchObject({ endpoint: 'api/loans/' });
    // `bailout` is called by hand with a minimal state, and answers true when the collection is
    // already fresh, so no load is needed.
    expect(load.bailout!({ loanCollection: { isFresh: true } })).toBe(true);
    expect(load.bailout!({ loanCollection: { isFresh: false } })).toBe(false);
    expect(expenseActions.deleteExpense('e-1').CALL_API).toMatchObject({
      endpoint: 'api/expenses/e-1/',
      method: 'delete',
      types: ['DELETING_EXPENSE', 'DELETING_EXPENSE_SUCCESS', 'DELETING_EXPENSE_FAILURE'],
    });
  });

  it('sync the user without a new client time on the props or the profile', () => {
    const profile = { uuid: 'p-1', clientModifiedAt: '2020-01-01T00:00:00.000Z' };
    const user = {
      ...getNewSingleton({ username: 'u', profile, clientModifiedAt: '2020-01-01T00:00:00.000Z' }),
    };
    const sent = myUserActions.syncMyUser(user).CALL_API;
    expect(sent).toMatchObject({ method: 'patch', endpoint: 'api/users/me/' });
    // The 2020 times must come through unchanged on the user and inside `profile`; stamping either
    // with the current time would fail.
    expect(sent.data).toMatchObject({ clientModifiedAt: '2020-01-01T00:00:00.000Z', profile });
  });

  it('start date-indexed where the registry says so', () => {
    // An undefined state with an action the reducer does not handle yields its initial state. The
    // expected `indexBy` is read from the registry, so the two cannot drift apart.
    expect(incomeCollectionReducer(undefined, { type: '@@INIT' })).toMatchObject({
      indexBy: KIND_REGISTRY.income.dateIndex,
      indexType: 'DATE_INDEX',
    });
  });
});
