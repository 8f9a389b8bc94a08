/*
 * Puts a chosen loan collection and a remembered decision straight into a test store, dispatches
 * one decision request, and checks the resulting slice, the setter actions and the conversion
 * events. The main table goes through the decision rows one at a time; the later tests cover pairs
 * without a row, the limit on conversions, log-out, and restoring or rejecting a stored slice.
 * Each test builds its own store, so no remembered loan carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { getEmptyCollection, getFetchedEntity, putEntity } from 'app/store/entity';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import type { LoanProps } from 'app/ducks/loans';
import { makeTestStore } from 'app/testing/testStore';
import { decideActiveLoanRenderState } from './actions';
import { activeLoanRenderStateSelector } from './selectors';
import {
  SET_ACTIVE_LOAN_RENDER_STATE,
  SET_PREVIOUS_ACTIVE_LOAN,
  type ActiveLoanRenderState,
  type RememberedLoan,
  type RenderState,
} from './types';

const P = 'Pending';
const A = 'Approved';
/**
 * Kept in the order in which the task puts them, state first and remembered loan second, because
 * the table test compares the filtered action list with this array exactly.
 */
const SETTERS = [SET_ACTIVE_LOAN_RENDER_STATE, SET_PREVIOUS_ACTIVE_LOAN];

/** The current active loan "c" of a status; accepted terms when told. */
const current = (approvalStatus: string, clientHasAcceptedTerms?: boolean): LoanProps => ({
  uuid: 'c',
  isActive: true,
  isPending: approvalStatus === P,
  approvalStatus,
  startDate: '2021-02-01T08:00:00Z',
  ...(clientHasAcceptedTerms === undefined ? {} : { clientHasAcceptedTerms }),
});
const remembered = (uuid: string, approvalStatus: string): RememberedLoan => ({ uuid, approvalStatus });
/** A finished approved loan, no longer active. */
const earlierLoan: LoanProps = {
  uuid: 'old',
  isActive: false,
  approvalStatus: A,
  completedAt: '2020-12-01T08:00:00Z',
  startDate: '2020-10-01T08:00:00Z',
};

function collectionOf(loans: LoanProps[]) {
  return loans.reduce((c, loan) => putEntity(c, getFetchedEntity(loan)), getEmptyCollection<LoanProps>());
}

/** A store holding these loans and this remembered decision, only the decision's task running. */
async function storeWith(loans: LoanProps[], state: ActiveLoanRenderState) {
  // The restore has to finish before the state is set, otherwise restored values could land on top
  // of the loans and the decision given here.
  const t = makeTestStore({ features: ['activeLoanRenderState'] });
  await t.restored;
  t.setState({ loanCollection: collectionOf(loans), activeLoanRenderState: state });
  t.clear();
  return t;
}

function conversionsOf(t: Awaited<ReturnType<typeof storeWith>>) {
  // Analytics events are narrowed to the conversion, so others do not disturb the comparison. Ad
  // events are left unfiltered, so an unexpected one fails the test.
  const analytics = t.services.analytics.app.events
    .map((e) => e.name)
    .filter((n) => n === 'client_converted');
  return { ad: t.services.adEvents.events, analytics };
}

describe('deciding the loan page body', () => {
  // The numbers follow the order of the decision table. Number 4 appears twice because terms that
  // are absent and terms that are false both count as not accepted. The last, unnumbered case is
  // the table's final row. Loan "c" is the current one; "r" stands for a different remembered loan
  // and is never in the collection.
  it.each<{
    row: string;
    before: RememberedLoan | null;
    loan: LoanProps | null;
    state: RenderState;
    after: RememberedLoan | null;
  }>([
    { row: '1: no loan', before: null, loan: null, state: 'APPLY', after: null },
    {
      row: '2: first sight of an approved loan',
      before: null,
      loan: current(A),
      state: 'ACTIVE_LOAN',
      after: remembered('c', A),
    },
    {
      row: '3: a new pending loan, terms accepted',
      before: null,
      loan: current(P, true),
      state: 'IN_REVIEW',
      after: remembered('c', P),
    },
    {
      row: '4: a new pending loan, no word on the terms',
      before: null,
      loan: current(P),
      state: 'CONFIRM',
      after: remembered('c', P),
    },
    {
      row: '4: a new pending loan, terms not accepted',
      before: null,
      loan: current(P, false),
      state: 'CONFIRM',
      after: remembered('c', P),
    },
    {
      row: '5: the pending loan is gone',
      before: remembered('r', P),
      loan: null,
      state: 'NOT_APPROVED',
      after: null,
    },
    {
      row: '6: the approved loan is gone',
      before: remembered('r', A),
      loan: null,
      state: 'PAID_OFF',
      after: null,
    },
    {
      row: '7: the pending loan is approved',
      before: remembered('c', P),
      loan: current(A),
      state: 'APPROVED',
      after: remembered('c', A),
    },
    {
      row: '8: the approved loan runs on',
      before: remembered('c', A),
      loan: current(A),
      state: 'ACTIVE_LOAN',
      after: remembered('c', A),
    },
    {
      row: '9: the pending loan, terms accepted',
      before: remembered('c', P),
      loan: current(P, true),
      state: 'IN_REVIEW',
      after: remembered('c', P),
    },
    {
      row: '10: the pending loan, terms waiting',
      before: remembered('c', P),
      loan: current(P),
      state: 'CONFIRM',
      after: remembered('c', P),
    },
    {
      row: '11: another pending loan, terms accepted',
      before: remembered('r', P),
      loan: current(P, true),
      state: 'IN_REVIEW',
      after: remembered('c', P),
    },
    {
      row: '12: another pending loan, terms waiting',
      before: remembered('r', P),
      loan: current(P),
      state: 'CONFIRM',
      after: remembered('c', P),
    },
    {
      row: '13: another approved loan after an approved one',
      before: remembered('r', A),
      loan: current(A),
      state: 'PAID_OFF',
      after: remembered('c', A),
    },
    {
      row: '14: a pending loan after an approved one',
      before: remembered('r', A),
      loan: current(P, true),
      state: 'PAID_OFF',
      after: remembered('c', P),
    },
    {
      row: 'another loan approved where a pending one was remembered',
      before: remembered('r', P),
      loan: current(A),
      state: 'ACTIVE_LOAN',
      after: remembered('c', A),
    },
  ])('row $row', async ({ before, loan, state, after }) => {
    // The state already set is the one the row sets again, where it can be: both actions still go out.
    const t = await storeWith(loan ? [loan] : [], { renderState: state, previousActiveLoan: before });
    t.dispatch(decideActiveLoanRenderState());
    // Both setters must go out even though the state was already the expected one, since the task
    // does not compare before it puts.
    expect(t.types().filter((type) => SETTERS.includes(type))).toEqual(SETTERS);
    expect(activeLoanRenderStateSelector(t.state())).toEqual({
      renderState: state,
      previousActiveLoan: after,
    });
    const events = conversionsOf(t);
    // Only the row from a remembered pending loan to the same loan approved converts. There "c" is
    // the sole loan in the store, so the count of approved loans is exactly one and both events
    // are logged.
    const converts = state === 'APPROVED';
    expect(events).toEqual({
      ad: converts ? ['Subscribe'] : [],
      analytics: converts ? ['client_converted'] : [],
    });
  });

  // Two ways to end without a row: "Declined" maps to no status case, so the lookup stops before
  // the table is searched; the same loan going from Approved to Pending gives the pair sameA and
  // P, which the table does not list.
  it.each<[string, RememberedLoan | null, LoanProps]>([
    ['a declined active loan, nothing remembered', null, current('Declined')],
    ['a declined active loan, its pending state remembered', remembered('c', P), current('Declined')],
    ['the approved loan going back to pending', remembered('c', A), current(P, true)],
  ])('no row for %s: sets nothing', async (_name, before, loan) => {
    const start: ActiveLoanRenderState = { renderState: 'IN_REVIEW', previousActiveLoan: before };
    const t = await storeWith([loan], start);
    t.dispatch(decideActiveLoanRenderState());
    expect(t.types().filter((type) => SETTERS.includes(type))).toEqual([]);
    // The remembered loan must survive too. If it were cleared here, a later decision would treat
    // the loan as newly seen.
    expect(activeLoanRenderStateSelector(t.state())).toEqual(start);
  });

  it('logs no conversion when the business already had an approved loan', async () => {
    // The finished loan still counts as approved, which makes two with "c". The task therefore
    // sets APPROVED as usual but stops before logging, because it logs only when the count is
    // exactly one.
    const t = await storeWith([earlierLoan, current(A)], {
      renderState: 'IN_REVIEW',
      previousActiveLoan: remembered('c', P),
    });
    t.dispatch(decideActiveLoanRenderState());
    expect(t.state().activeLoanRenderState.renderState).toBe('APPROVED');
    expect(conversionsOf(t)).toEqual({ ad: [], analytics: [] });
  });

  it('starts from the invitation to apply after a log-out', async () => {
    const t = await storeWith([current(A)], {
      renderState: 'ACTIVE_LOAN',
      previousActiveLoan: remembered('c', A),
    });
    t.dispatch({ type: LOG_OUT });
    // This decision also shows that log-out emptied the loans. With "c" still active and nothing
    // remembered, the answer would be ACTIVE_LOAN instead of APPLY.
    t.dispatch(decideActiveLoanRenderState());
    expect(t.state().activeLoanRenderState).toEqual({ renderState: 'APPLY', previousActiveLoan: null });
  });

  it('keeps the decision in a store rebuilt over the same storage', async () => {
    const t = await storeWith([current(P)], { renderState: 'APPLY', previousActiveLoan: null });
    t.dispatch(decideActiveLoanRenderState());
    // Pending writes must reach the storage before the second store is built over it, or that
    // store could restore the slice as it was before the decision.
    await t.flush();
    // No feature tasks run in the second store, so CONFIRM can only have come from the storage and
    // not from a new decision.
    const restarted = makeTestStore({ features: [], doubles: { storage: t.services.storage } });
    await restarted.restored;
    expect(restarted.state().activeLoanRenderState).toEqual({
      renderState: 'CONFIRM',
      previousActiveLoan: remembered('c', P),
    });
  });

  // Each value fails a different check of the slice's shape: a state outside the known list, a
  // remembered loan whose uuid is not a string, and an array where an object is needed.
  it.each<[string, unknown]>([
    ['an unknown state', { renderState: 'SHOWING', previousActiveLoan: null }],
    [
      'a remembered loan without a uuid',
      { renderState: 'CONFIRM', previousActiveLoan: { approvalStatus: P } },
    ],
    ['a list', []],
  ])('starts over from a stored slice holding %s', async (_name, stored) => {
    const t = makeTestStore({ features: [] });
    await t.restored;
    t.setState({ activeLoanRenderState: stored as ActiveLoanRenderState });
    const initial = { renderState: 'APPLY', previousActiveLoan: null };
    // Before the start action the slice itself still holds the bad value; only the selector hides
    // it. That is why the check after APP_INIT reads the slice directly.
    expect(activeLoanRenderStateSelector(t.state())).toEqual(initial);
    t.dispatch({ type: APP_INIT });
    expect(t.state().activeLoanRenderState).toEqual(initial);
  });
});
