/*
 * Checks how the loan slice of a test store fills, merges and empties. Each test gets a fresh
 * store, dispatches actions and reads the outcome back through the entity helpers, in one case
 * also through a selector. The cases share one base loan and change it by spreading other fields
 * over it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { getEntityByIdOrNull, toItemArray } from 'app/store/entity';
import { makeTestStore } from 'app/testing/testStore';
import { fetchingLoanSuccess } from './collection';
import { mostRecentLoanSelector } from './selectors';

const LOAN = {
  uuid: 'loan-1',
  approvalStatus: 'Pending',
  isActive: true,
  isPending: true,
  startDate: '2021-02-01T08:00:00Z',
  principal: '50000',
};

const feed = (...loans: Record<string, unknown>[]) => ({
  type: SYNC_ITEMS_SUCCESS,
  payload: {
    response: {
      modifiedItems: loans.map((resource) => ({ resourceType: 'Loan', resource, deleted: false })),
      bizLastModified: '2021-02-01T09:00:00Z',
    },
  },
});

describe('the loan collection', () => {
  let t: ReturnType<typeof makeTestStore>;
  beforeEach(async () => {
    t = makeTestStore();
    // The loan slice is persisted, so no test dispatches before the store has finished restoring.
    await t.restored;
  });

  it('takes loans from the change feed and from the load of the loan list', () => {
    t.dispatch(feed(LOAN));
    t.dispatch({
      type: 'FETCHING_LOAN_COLLECTION_SUCCESS',
      payload: { response: [{ ...LOAN, uuid: 'loan-2', startDate: '2021-02-10T08:00:00Z' }] },
    });
    // The list load adds to what the feed stored instead of replacing it, and loan-1 keeps its
    // place ahead of loan-2.
    expect(toItemArray(t.state().loanCollection).map((loan) => loan.uuid)).toEqual(['loan-1', 'loan-2']);
    expect(mostRecentLoanSelector(t.state())?.uuid).toBe('loan-2');
  });

  it('creates a loan the server has just sent, saved, fresh and not new', () => {
    t.dispatch(fetchingLoanSuccess(LOAN));
    expect(getEntityByIdOrNull(t.state().loanCollection, 'loan-1')).toMatchObject({
      props: LOAN,
      isSaved: true,
      isFresh: true,
      isNew: false,
    });
  });

  it('merges a loan the server has just sent into the stored one', () => {
    t.dispatch(feed({ ...LOAN, name: 'Amina', phone: '+256700000001' }));
    // This answer holds three fields only. The reducer spreads it over the stored props, so
    // `name`, `phone`, `startDate` and `principal` survive while `approvalStatus` and `isPending`
    // are overwritten.
    t.dispatch(fetchingLoanSuccess({ uuid: 'loan-1', approvalStatus: 'Approved', isPending: false }));
    expect(getEntityByIdOrNull(t.state().loanCollection, 'loan-1')?.props).toEqual({
      ...LOAN,
      name: 'Amina',
      phone: '+256700000001',
      approvalStatus: 'Approved',
      isPending: false,
    });
  });

  it('is emptied on log-out', () => {
    t.dispatch(feed(LOAN));
    t.dispatch({ type: 'LOG_OUT' });
    expect(toItemArray(t.state().loanCollection)).toEqual([]);
  });
});
