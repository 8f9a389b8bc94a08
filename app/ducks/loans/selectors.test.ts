/*
 * Runs the loan selectors over small hand-built collections, without a store. Two builders supply
 * a pending and an approved loan, and each case overrides only the fields it is about. The clock
 * is fixed before each test because a loan without a start date is ranked as if it started now.
 * The tables cover which loan wins, what happens on ties and bad dates, and the last tests cover
 * memoized results and the principal's fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { getEmptyCollection, getFetchedEntity, putEntity, type EntityCollection } from 'app/store/entity';
import {
  activeLoanSelector,
  activeLoanUuidSelector,
  approvedLoansSelector,
  clientNeedsToResubmitSelector,
  completedLoansSelector,
  currentLoanApplicationIsIncompleteSelector,
  hasEvaluatedLoanSelector,
  loansSelector,
  mostRecentCompletedLoanSelector,
  mostRecentLoanSelector,
  pendingLoanSelector,
} from './selectors';
import { loanPrincipal, type LoanProps } from './types';

const NOW = '2021-03-01T09:00:00.000Z';

/** A collection of these loans in this order. */
function loans(...props: LoanProps[]): { loanCollection: EntityCollection<LoanProps> } {
  // Loans are put in one after another, so argument order becomes collection order. The tie cases
  // and the pending selector, which takes the first match, depend on it.
  return {
    loanCollection: props.reduce(
      (collection, loan) => putEntity(collection, getFetchedEntity(loan)),
      getEmptyCollection<LoanProps>(),
    ),
  };
}

/**
 * The default start, 1 February, is a month later than that of `approved`, so a pending loan
 * outranks an approved one unless a case overrides a date.
 */
const pending = (uuid: string, more: Partial<LoanProps> = {}): LoanProps => ({
  uuid,
  approvalStatus: 'Pending',
  isPending: true,
  isActive: true,
  startDate: '2021-02-01T08:00:00Z',
  ...more,
});
/**
 * The empty `completedAt` stands for a running loan: `completedLoansSelector` accepts only
 * non-empty strings. A case makes a loan completed by passing a time.
 */
const approved = (uuid: string, more: Partial<LoanProps> = {}): LoanProps => ({
  uuid,
  approvalStatus: 'Approved',
  isPending: false,
  isActive: true,
  startDate: '2021-01-01T08:00:00Z',
  completedAt: '',
  ...more,
});
const uuids = (list: readonly LoanProps[]) => list.map((loan) => loan.uuid);
const uuidOf = (loan: LoanProps | null) => loan?.uuid ?? null;

beforeEach(() => {
  // Without a fixed clock, the cases with a missing date would be ranked against the real time,
  // and a start on 2 March 2021 would no longer lie in the future.
  installMemoryServices().clock.set(NOW);
});

describe('the loan selectors', () => {
  // Each row lists what all the selectors should give for one collection, so a change to one rule
  // shows its effect on the others. With two pending loans, for example, p1 is inactive and p2
  // active: the active loan is p2, yet the pending one is p1, because that selector ignores
  // `isActive`. Their starts are equal, so p1 is also the most recent.
  it.each<{
    name: string;
    state: ReturnType<typeof loans>;
    active: string | null;
    pending: string | null;
    approved: string[];
    completed: string[];
    mostRecent: string | null;
    mostRecentCompleted: string | null;
    evaluated: boolean;
  }>([
    {
      name: 'an empty collection',
      state: loans(),
      active: null,
      pending: null,
      approved: [],
      completed: [],
      mostRecent: null,
      mostRecentCompleted: null,
      evaluated: false,
    },
    {
      name: 'one pending loan',
      state: loans(pending('p1')),
      active: 'p1',
      pending: 'p1',
      approved: [],
      completed: [],
      mostRecent: 'p1',
      mostRecentCompleted: null,
      evaluated: false,
    },
    {
      name: 'two pending loans',
      state: loans(pending('p1', { isActive: false }), pending('p2')),
      active: 'p2',
      pending: 'p1',
      approved: [],
      completed: [],
      mostRecent: 'p1',
      mostRecentCompleted: null,
      evaluated: true,
    },
    {
      name: 'one declined loan',
      state: loans(pending('d1', { approvalStatus: 'Declined', isPending: false, isActive: false })),
      active: null,
      pending: null,
      approved: [],
      completed: [],
      mostRecent: 'd1',
      mostRecentCompleted: null,
      evaluated: true,
    },
    {
      name: 'two active loans: the later start wins',
      state: loans(approved('a1'), approved('a2', { startDate: '2021-02-10T08:00:00Z' })),
      active: 'a2',
      pending: null,
      approved: ['a1', 'a2'],
      completed: [],
      mostRecent: 'a2',
      mostRecentCompleted: null,
      evaluated: true,
    },
    {
      name: 'two active loans of one start: the first in collection order wins',
      state: loans(approved('a2'), approved('a1')),
      active: 'a2',
      pending: null,
      approved: ['a2', 'a1'],
      completed: [],
      mostRecent: 'a2',
      mostRecentCompleted: null,
      evaluated: true,
    },
    {
      name: 'an approved loan paid back and no longer active, beside a new pending one',
      state: loans(
        approved('a1', { isActive: false, completedAt: '2021-02-01T10:00:00Z' }),
        pending('p1', { startDate: '2021-02-20T08:00:00Z' }),
      ),
      active: 'p1',
      pending: 'p1',
      approved: ['a1'],
      completed: ['a1'],
      mostRecent: 'p1',
      mostRecentCompleted: 'a1',
      evaluated: true,
    },
    {
      name: 'an approved completed loan the server still marks active',
      state: loans(approved('a1', { completedAt: '2021-02-01T10:00:00Z' })),
      active: 'a1',
      pending: null,
      approved: ['a1'],
      completed: ['a1'],
      mostRecent: 'a1',
      mostRecentCompleted: 'a1',
      evaluated: true,
    },
  ])('$name', (expected) => {
    const { state } = expected;
    expect(uuidOf(activeLoanSelector(state))).toBe(expected.active);
    expect(activeLoanUuidSelector(state)).toBe(expected.active);
    expect(uuidOf(pendingLoanSelector(state))).toBe(expected.pending);
    expect(uuids(approvedLoansSelector(state))).toEqual(expected.approved);
    expect(uuids(completedLoansSelector(state))).toEqual(expected.completed);
    expect(uuidOf(mostRecentLoanSelector(state))).toBe(expected.mostRecent);
    expect(uuidOf(mostRecentCompletedLoanSelector(state))).toBe(expected.mostRecentCompleted);
    // Only an empty collection or a single loan still `Pending` gives false. Two pending loans
    // give true, since the selector looks at the status only when there is exactly one loan.
    expect(hasEvaluatedLoanSelector(state)).toBe(expected.evaluated);
  });

  it.each<[string, Partial<LoanProps>, Partial<LoanProps>, string]>([
    ['a null date loses to a valid one', { startDate: null }, {}, 'second'],
    ['an unreadable date loses to a valid one', { startDate: 'soon' }, {}, 'second'],
    ['a valid date beats a null one after it', {}, { startDate: null }, 'first'],
    ['a missing date counts as now, ahead of the past', {}, { startDate: undefined }, 'second'],
    [
      'a date after now beats a missing one',
      { startDate: '2021-03-02T00:00:00Z' },
      { startDate: undefined },
      'first',
    ],
    ['two unreadable dates keep collection order', { startDate: 'x' }, { startDate: null }, 'first'],
  ])('latest start: %s', (_name, first, second, winner) => {
    // An override of `startDate: undefined` replaces the builder's default, so that loan counts as
    // dated 1 March 09:00. That beats the default of 1 January but loses to 2 March.
    const state = loans(approved('first', first), approved('second', second));
    expect(uuidOf(mostRecentLoanSelector(state))).toBe(winner);
    // Both loans are active by default, so filtering on `isActive` removes neither and the two
    // selectors must agree.
    expect(uuidOf(activeLoanSelector(state))).toBe(winner);
  });

  it('takes the latest completion among the completed loans, unreadable ones last', () => {
    // The unreadable date comes first on purpose: `latestBy` starts with the first record whatever
    // its date, and must then give it up for the May loan, which in turn loses to September.
    const state = loans(
      approved('bad', { isActive: false, completedAt: 'yesterday' }),
      approved('old', { isActive: false, completedAt: '2020-05-01T10:00:00Z' }),
      approved('new', { isActive: false, completedAt: '2020-09-01T10:00:00Z' }),
    );
    expect(uuidOf(mostRecentCompletedLoanSelector(state))).toBe('new');
  });

  it.each<[string, ReturnType<typeof loans>, boolean, boolean]>([
    [
      'an active loan still incomplete',
      loans(pending('p1', { applicationStatus: 'Incomplete' })),
      true,
      false,
    ],
    [
      'an active loan to resubmit',
      loans(pending('p1', { applicationStatus: 'Incomplete resubmission' })),
      false,
      true,
    ],
    [
      'no active loan, whatever the others hold',
      loans(pending('p1', { isActive: false, applicationStatus: 'Incomplete resubmission' })),
      false,
      false,
    ],
    [
      'an incomplete loan that is not the latest active one',
      loans(
        pending('p1', { applicationStatus: 'Incomplete' }),
        approved('a1', { startDate: '2021-02-15T00:00:00Z' }),
      ),
      false,
      false,
    ],
  ])('stages: %s', (_name, state, incomplete, resubmit) => {
    // The stages are compared as whole strings, so "Incomplete resubmission" does not count as
    // "Incomplete". In the last row a1 starts on 15 February, after p1, and becomes the active
    // loan; it has no `applicationStatus`, so both answers are false.
    expect(currentLoanApplicationIsIncompleteSelector(state)).toBe(incomplete);
    expect(clientNeedsToResubmitSelector(state)).toBe(resubmit);
  });

  it('gives the same results until the collection changes', () => {
    const state = loans(approved('a1'), pending('p1'));
    // The state object is new but holds the same collection, which is what the memoized selectors
    // compare.
    const again = { ...state };
    expect(loansSelector(again)).toBe(state.loanCollection);
    expect(activeLoanSelector(again)).toBe(activeLoanSelector(state));
    // Filtering builds a new array on each run, so getting the identical array back shows that the
    // selector did not recompute.
    expect(approvedLoansSelector(again)).toBe(approvedLoansSelector(state));
    // Equal loans in a newly built collection count as a change, because the input is compared by
    // reference and not by content.
    const changed = loans(approved('a1'), pending('p1'));
    expect(approvedLoansSelector(changed)).not.toBe(approvedLoansSelector(state));
  });

  it.each<[Partial<LoanProps>, string]>([
    [{ principal: '5000.00', principle: '1.00' }, '5000.00'],
    [{ principal: '', principle: '3000.00' }, '3000.00'],
    [{ principal: null, principle: '3000.00' }, '3000.00'],
    [{ principle: '3000.00' }, '3000.00'],
    [{}, ''],
  ])('reads the principal of %o as %s', (loan, expected) => {
    // An empty, null or missing `principal` falls back to `principle`; with neither, the result is
    // an empty text, never undefined.
    expect(loanPrincipal(loan)).toBe(expected);
  });
});
