/*
 * Runs the resume check of the questionnaire on a test store whose API is a scripted double, one
 * store per case. A case names the loans stored beforehand, the loans the change feed brings and
 * what the slice had recorded. The resume helper seeds that, dispatches the init action and waits
 * for INIT_COMPLETE, and the test body then compares the app stack, the questionnaire stack and
 * the recorded loan with the expected effect. The last test makes a read throw, to show that the
 * completion still arrives.
 */
import { describe, expect, it } from 'vitest';
import { START_INITIAL_SYNC } from 'app/ducks/initialSync';
import type { LoanProps } from 'app/ducks/loans';
import type { RootState } from 'app/root/reducers';
import { getEmptyCollection, getFetchedEntity, putEntity } from 'app/store/entity';
import { failure, scriptedApi, settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import * as a from '../actions';
import { loanApplicationInitialState } from '../reducer';
import { INIT_COMPLETE } from '../types';

/**
 * The questionnaire is the top route here, so a case that goes home shows up as a different stack.
 * Cases that name no appStack expect this one unchanged.
 */
const APP_STACK = ['OnboardingStory', 'LoanApplication'];
/**
 * No case resets the questionnaire to one of these pages, so finding them afterwards proves that
 * the check left the stack alone.
 */
const STORED_PAGES = ['HAVE_BUSINESS', 'BUSINESS_INFO'];

/**
 * The defaults describe an active loan still being filled in, which alone leads to case e. Each
 * case overrides just the fields that move it to another outcome.
 */
const loan = (uuid: string, fields: Partial<LoanProps> = {}): LoanProps => ({
  uuid,
  isActive: true,
  startDate: '2021-02-01T08:00:00Z',
  approvalStatus: 'Pending',
  applicationStatus: 'Incomplete',
  clientHasAcceptedTerms: false,
  ...fields,
});
const collectionOf = (loans: LoanProps[]) =>
  loans.reduce((c, l) => putEntity(c, getFetchedEntity(l)), getEmptyCollection<LoanProps>());

/**
 * The loans appear twice because the check reads the active loan before the pull and again after
 * it. Case f and case g differ only in the application status stored before.
 */
interface Case {
  /** The loans stored before the check. */
  before: LoanProps[];
  /** The loans the feed brings; null when the pull fails. */
  pulled: LoanProps[] | null;
  /**
   * It may name a loan that is not in before: in case b the recorded loan arrives only with the
   * pull.
   */
  pendingLoanUuid?: string;
  flowCompleted?: boolean;
}

/** A signed-in store running the questionnaire's tasks and the initial sync, over a scripted feed. */
async function resume({ before, pulled, pendingLoanUuid, flowCompleted = false }: Case) {
  // Calls to other endpoints get an empty answer, so that only the change feed decides a case.
  const api = scriptedApi((call) => {
    if (!call.endpoint.startsWith('api/businesses/me/changes/')) return {};
    if (pulled === null) failure(0);
    const modifiedItems = pulled.map((resource) => ({ resourceType: 'Loan', resource, deleted: false }));
    return {
      count: modifiedItems.length,
      next: null,
      results: { modifiedItems, bizLastModified: '2021-03-01T10:00:00Z' },
    };
  });
  const t = makeTestStore({
    api: api.client,
    features: ['loanApplication', 'initialSync'],
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'token' } as RootState['auth'],
      cardNavigation: { key: 'globalnav', index: 1, routes: APP_STACK.map((key) => ({ key })) },
    },
  });
  await t.restored;
  // The seed goes in once the restore has ended, so that the restore cannot replace it. Slice
  // fields not listed keep their initial values.
  t.setState({
    loanCollection: collectionOf(before),
    loanApplication: {
      ...loanApplicationInitialState,
      hasBusiness: true,
      pendingLoanUuid: pendingLoanUuid ?? null,
      flowCompleted,
      navigation: {
        key: 'LOAN_APPLICATION_NAV_KEY',
        index: STORED_PAGES.length - 1,
        routes: STORED_PAGES.map((key) => ({ key })),
      },
    },
  });
  t.clear();
  // The wait is set up before the dispatch because a check without loans needs no pull and can
  // complete while the dispatch is still running.
  const done = t.next(INIT_COMPLETE);
  t.dispatch(a.initAction());
  await done;
  // The check waits only for the first outcome of the pull, so other work may still be going on.
  // Letting it settle makes a late action visible to the assertions.
  await settle();
  return { t, pulls: api.calls.filter((c) => c.endpoint.startsWith('api/businesses/me/changes/')).length };
}

/**
 * Fields left out have a meaning: pages and appStack fall back to the stacks seeded at the start,
 * while a missing pending is not compared.
 */
type Expected = {
  synced: boolean;
  pages?: string[];
  appStack?: string[];
  pending?: [string | null, boolean];
  /**
   * Compares the whole slice with its initial state and takes the place of the page comparison, so
   * pages has no effect beside it.
   */
  reset?: true;
};

const P_UUID = 'loan-p';
const A_UUID = 'loan-a';

// (loans before and after the pull, the recorded pending loan, flowCompleted) → the effect.
const CASES: [string, Case, Expected][] = [
  ['no loan and no pending loan: no sync, the stack kept', { before: [], pulled: [] }, { synced: false }],
  [
    'a: the active loan approved after the pull: home and a fresh application',
    {
      before: [loan(A_UUID)],
      pulled: [loan(A_UUID, { approvalStatus: 'Approved' })],
      pendingLoanUuid: A_UUID,
    },
    { synced: true, appStack: ['home'], reset: true },
  ],
  [
    'b: the recorded loan declined: the denial page',
    { before: [], pulled: [loan(P_UUID, { approvalStatus: 'Declined' })], pendingLoanUuid: P_UUID },
    { synced: true, pages: ['DENIED'] },
  ],
  [
    'c: the recorded loan pending, the flow completed, terms not accepted on the server: confirmation',
    { before: [loan(P_UUID)], pulled: [], pendingLoanUuid: P_UUID, flowCompleted: true },
    { synced: true, pages: ['CONFIRM_LOAN'] },
  ],
  [
    'c does not hold once the terms are accepted: f sends a submitted application home',
    {
      before: [loan(P_UUID, { clientHasAcceptedTerms: true, applicationStatus: 'Pre-screening' })],
      pulled: [],
      pendingLoanUuid: P_UUID,
      flowCompleted: true,
    },
    { synced: true, appStack: ['home'], pages: STORED_PAGES, pending: [P_UUID, true] },
  ],
  [
    'd: an active pending loan, accepted on the server, none recorded: recorded and submitted',
    { before: [loan(A_UUID)], pulled: [loan(A_UUID, { clientHasAcceptedTerms: true })] },
    { synced: true, pages: ['SUBMITTED'], pending: [A_UUID, true] },
  ],
  [
    'e: an active pending loan, terms not accepted, none recorded: recorded and personal information',
    { before: [loan(A_UUID)], pulled: [] },
    { synced: true, pages: ['PERSONAL_INFO'], pending: [A_UUID, false] },
  ],
  [
    'f: an active loan decided otherwise whose application was past the questionnaire: recorded and home',
    {
      before: [loan(A_UUID, { applicationStatus: 'Pre-screening' })],
      pulled: [loan(A_UUID, { approvalStatus: 'Declined' })],
    },
    { synced: true, appStack: ['home'], pages: STORED_PAGES, pending: [A_UUID, true] },
  ],
  [
    'g: the same loan while its application was incomplete: nothing moves',
    { before: [loan(A_UUID)], pulled: [loan(A_UUID, { approvalStatus: 'Declined' })] },
    { synced: true, pages: STORED_PAGES },
  ],
  [
    'a failed pull decides on the stored loans',
    { before: [loan(A_UUID, { approvalStatus: 'Approved' })], pulled: null },
    { synced: true, appStack: ['home'], reset: true },
  ],
  [
    'offline with a recorded loan the store does not hold and no active loan: the stack kept',
    { before: [], pulled: null, pendingLoanUuid: P_UUID },
    { synced: true, pages: STORED_PAGES },
  ],
];

describe('the resume check', () => {
  it.each(CASES)('%s', async (_name, setup, expected) => {
    const { t, pulls } = await resume(setup);
    // Only whether a pull took place is compared, not how many requests it took.
    expect(pulls > 0).toBe(expected.synced);
    expect(t.types().includes(START_INITIAL_SYNC)).toBe(expected.synced);
    const slice = t.state().loanApplication;
    expect(t.stack()).toEqual(expected.appStack ?? APP_STACK);
    // INIT_COMPLETE follows the reset, so this also shows that completing leaves a fresh slice
    // equal to the initial one.
    if (expected.reset) expect(slice).toEqual(loanApplicationInitialState);
    else expect(slice.navigation.routes.map((r) => r.key)).toEqual(expected.pages ?? STORED_PAGES);
    // In case e the pair is loan-a and false, as the terms are still open; in case d the server
    // already has them accepted, which gives loan-a and true.
    if (expected.pending) expect([slice.pendingLoanUuid, slice.flowCompleted]).toEqual(expected.pending);
    expect(slice.initializing).toBe(false);
    // Nothing of the check comes after its completion.
    const types = t.types();
    // Actions of the sync are filtered out, since they may rightly come after the check has
    // completed.
    const own = types.filter((type) => type.startsWith('loanApplication/') || type.endsWith('_ROUTE'));
    expect(own.at(-1)).toBe(INIT_COMPLETE);
  });

  it('completes even when a step throws', async () => {
    // The initial sync is left out of the features because the check throws before it would start
    // a pull.
    const t = makeTestStore({ features: ['loanApplication'] });
    await t.restored;
    // A collection naming a loan it does not hold makes the first read throw.
    t.setState({ loanCollection: { ...getEmptyCollection<LoanProps>(), entityIds: ['gone'] } });
    t.dispatch(a.initAction());
    await settle();
    expect(t.types()).toContain(INIT_COMPLETE);
    expect(t.state().loanApplication.initializing).toBe(false);
  });
});
