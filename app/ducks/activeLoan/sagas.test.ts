/*
 * Drives the loan refresh and the acceptance of terms in a test store where the test itself plays
 * the server and the sync. A test sets the state, dispatches a request, answers the recorded call
 * or dispatches the action that ends the sync, and then reads the recorded actions in order. The
 * clock stands at `NOW`, so ages of syncs and quotes are exact. The last test checks the analytics
 * names of the two loan page events.
 */
import { describe, expect, it } from 'vitest';
import { DECIDE_ACTIVE_LOAN_RENDER_STATE } from 'app/ducks/activeLoanRenderState';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { START_INITIAL_SYNC, SYNCING_STOPPED, syncingStopped } from 'app/ducks/initialSync';
import { GET_QUOTE, getQuoteSuccess } from 'app/ducks/loanRequest';
import type { LoanProps } from 'app/ducks/loans';
import { createMemoryClock } from 'app/platform/clock/memory';
import type { RootState } from 'app/root/reducers';
import { LOG_OUT, SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { getEmptyCollection, getFetchedEntity, putEntity } from 'app/store/entity';
import { syncLoopComplete } from 'app/store/sync';
import { settle } from 'app/testing/apiDoubles';
import { initialScorecardInputs } from 'app/ducks/scorecard';
import { makeTestStore } from 'app/testing/testStore';
import { quoteOf } from '../loanRequest/testing.testing';
import { initiateAcceptLoanTerms, showDetails, showLoanAgreement, syncAndGetQuote } from './actions';
import { activeLoanPageSelector } from './selectors';
import {
  INITIATE_ACCEPT_LOAN_TERMS,
  INITIATE_ACCEPT_LOAN_TERMS_FAILURE,
  INITIATE_ACCEPT_LOAN_TERMS_SUCCESS,
} from './types';

const NOW = '2021-03-01T10:00:00.000Z';
const TOKEN = 'token-of-the-owner';
/**
 * Gives the ISO time that many milliseconds before `NOW`: `ago(61 * SECOND)` is 09:58:59 on the
 * same day.
 */
const ago = (ms: number) => new Date(Date.parse(NOW) - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * The defaults matter: an active loan in pre-screening is the one whose acceptance logs events,
 * and a pending approval keeps the refresh from asking for a quote. Tests override just the field
 * they are about.
 */
const loanOf = (fields: Partial<LoanProps>): LoanProps => ({
  uuid: 'loan-1',
  isActive: true,
  startDate: '2021-02-01T08:00:00Z',
  approvalStatus: 'Pending',
  applicationStatus: 'Pre-screening',
  ...fields,
});

/**
 * What a test may preset. Leaving out both times stands for a fresh start, with no sync loop
 * finished and no quote fetched yet.
 */
interface Setup {
  lastSyncLoop?: string | null;
  quoteLastFetched?: string;
  loans?: LoanProps[];
  osVersion?: string;
}

/** A signed-in store at NOW with only the refresh, acceptance and decision tasks running. */
async function loanStore({ lastSyncLoop = null, quoteLastFetched, loans = [], osVersion }: Setup = {}) {
  const s = makeTestStore({
    preloaded: { auth: { authenticated: true, registered: true, token: TOKEN } as RootState['auth'] },
    features: ['activeLoan', 'activeLoanRenderState'],
    doubles: { clock: createMemoryClock(NOW) },
  });
  // Restoring has to finish before the state is set, so that it cannot interfere with the values
  // the test puts in.
  await s.restored;
  // Optional values are spread in only when given. Without `quoteLastFetched` the key is absent,
  // as it is in the reducer's initial state, rather than present and undefined.
  s.setState({
    sync: { ...s.state().sync, lastSyncLoopSuccess: lastSyncLoop },
    activeLoan: { initiatingAcceptLoanTerms: false, ...(quoteLastFetched && { quoteLastFetched }) },
    loanCollection: loans.reduce(
      (c, loan) => putEntity(c, getFetchedEntity(loan)),
      getEmptyCollection<LoanProps>(),
    ),
    ...(osVersion && { scorecard: { ...initialScorecardInputs, osVersion } }),
  });
  // Drops the actions recorded during setup, so the lists a test compares start with its own
  // dispatch.
  s.clear();
  // Reduces the record to the four steps of a refresh, in the order they happened, so unrelated
  // actions do not disturb the comparison.
  const kinds = () =>
    s
      .types()
      .filter((type) =>
        [START_INITIAL_SYNC, SYNCING_STOPPED, DECIDE_ACTIVE_LOAN_RENDER_STATE, GET_QUOTE].includes(type),
      );
  return { s, kinds };
}

describe('the loan refresh', () => {
  // The rows close in on two age limits: a sync is skipped at 30 s and made at 61 s, and a quote
  // is skipped at 29 min and asked for at 31 min. Forcing overrides both limits, but not the
  // pending loan, which rules out a quote. Where a quote is asked for, it comes after the
  // decision.
  it.each<[string, Setup, boolean, string[]]>([
    [
      '30 s after a good sync loop: no sync',
      { lastSyncLoop: ago(30 * SECOND), quoteLastFetched: ago(MINUTE) },
      false,
      [DECIDE_ACTIVE_LOAN_RENDER_STATE],
    ],
    [
      '61 s after a good sync loop: a sync first',
      { lastSyncLoop: ago(61 * SECOND), quoteLastFetched: ago(MINUTE) },
      false,
      [START_INITIAL_SYNC, SYNCING_STOPPED, DECIDE_ACTIVE_LOAN_RENDER_STATE],
    ],
    [
      'a quote 29 min old: none',
      { lastSyncLoop: ago(SECOND), quoteLastFetched: ago(29 * MINUTE) },
      false,
      [DECIDE_ACTIVE_LOAN_RENDER_STATE],
    ],
    [
      'a quote 29 min old, forced: sync and quote',
      { lastSyncLoop: ago(SECOND), quoteLastFetched: ago(29 * MINUTE) },
      true,
      [START_INITIAL_SYNC, SYNCING_STOPPED, DECIDE_ACTIVE_LOAN_RENDER_STATE, GET_QUOTE],
    ],
    [
      'a quote 31 min old: a quote',
      { lastSyncLoop: ago(SECOND), quoteLastFetched: ago(31 * MINUTE) },
      false,
      [DECIDE_ACTIVE_LOAN_RENDER_STATE, GET_QUOTE],
    ],
    [
      'the first after a start, with an approved loan: sync and quote',
      { loans: [loanOf({ approvalStatus: 'Approved' })] },
      false,
      [START_INITIAL_SYNC, SYNCING_STOPPED, DECIDE_ACTIVE_LOAN_RENDER_STATE, GET_QUOTE],
    ],
    [
      'a pending loan, forced: sync and decision, never a quote',
      { loans: [loanOf({ approvalStatus: 'Pending' })] },
      true,
      [START_INITIAL_SYNC, SYNCING_STOPPED, DECIDE_ACTIVE_LOAN_RENDER_STATE],
    ],
  ])('%s', async (_name, setup, forced, expected) => {
    const { s, kinds } = await loanStore(setup);
    s.dispatch(syncAndGetQuote(forced));
    // When a sync is started, the refresh must stand still until it stops: at this point no
    // decision and no quote may be recorded. The test then ends the sync by hand, since no sync
    // task runs in this store.
    if (kinds().includes(START_INITIAL_SYNC)) {
      expect(s.types().filter((type) => type === START_INITIAL_SYNC)).toHaveLength(1);
      expect(kinds()).toEqual([START_INITIAL_SYNC]);
      s.dispatch(syncingStopped());
    }
    await settle();
    expect(kinds()).toEqual(expected);
  });

  it('asks a sync of one attempt, marked as the user’s when forced, and the quote with the os version', async () => {
    const { s } = await loanStore({ osVersion: '14' });
    s.dispatch(syncAndGetQuote(true));
    // The forced refresh passes its flag on as `manuallyTriggeredSync`, and the retry count limits
    // the sync to one attempt.
    expect(s.actions.find((a) => a.type === START_INITIAL_SYNC)?.payload).toEqual({
      manuallyTriggeredSync: true,
      retryCount: 1,
    });
    s.dispatch(syncingStopped());
    expect(s.actions.find((a) => a.type === GET_QUOTE)?.payload).toEqual({
      kLoanScorecard: { osVersion: '14' },
    });
  });

  it('a second refresh cancels the first, its wait for the sync included', async () => {
    // A quote one minute old keeps `GET_QUOTE` out of the list, leaving only the sync and the
    // decision to count.
    const { s, kinds } = await loanStore({ quoteLastFetched: ago(MINUTE) });
    s.dispatch(syncAndGetQuote());
    s.dispatch(syncAndGetQuote());
    // One stop would wake both refreshes if the first were still waiting, and two decisions would
    // follow. The single decision shows that the first was cancelled, although its sync request
    // had already gone out.
    s.dispatch(syncingStopped());
    await settle();
    expect(kinds()).toEqual([
      START_INITIAL_SYNC,
      START_INITIAL_SYNC,
      SYNCING_STOPPED,
      DECIDE_ACTIVE_LOAN_RENDER_STATE,
    ]);
  });

  it('keeps the time of every arrived quote, errors until a success, and all of it on log-out', async () => {
    const { s } = await loanStore();
    s.dispatch(getQuoteSuccess(quoteOf()));
    // Equals `NOW` exactly because the reducer takes its time from the store's memory clock.
    expect(activeLoanPageSelector(s.state()).quoteLastFetched).toBe(NOW);
    s.dispatch(initiateAcceptLoanTerms('loan-1'));
    // The failure is dispatched by hand, as the call started by the line before is never answered
    // here.
    s.dispatch({ type: INITIATE_ACCEPT_LOAN_TERMS_FAILURE, payload: { errors: { detail: 'Not found.' } } });
    s.dispatch({ type: LOG_OUT });
    expect(activeLoanPageSelector(s.state())).toEqual({
      initiatingAcceptLoanTerms: false,
      initiatingAcceptLoanTermsErrors: { detail: 'Not found.' },
      quoteLastFetched: NOW,
    });
    // A new attempt does not clear the old errors; they are still there until the success below
    // removes the key.
    s.dispatch(initiateAcceptLoanTerms('loan-1'));
    expect(activeLoanPageSelector(s.state()).initiatingAcceptLoanTermsErrors).toEqual({
      detail: 'Not found.',
    });
    s.dispatch({ type: INITIATE_ACCEPT_LOAN_TERMS_SUCCESS });
    expect(activeLoanPageSelector(s.state())).toEqual({
      initiatingAcceptLoanTerms: false,
      quoteLastFetched: NOW,
    });
  });
});

/**
 * A pull that brought no changes. Its arrival alone ends the acceptance's wait, so the loan in the
 * store stays as the test set it.
 */
const pulled = {
  type: SYNC_ITEMS_SUCCESS,
  payload: { response: { modifiedItems: [], bizLastModified: NOW } },
};

describe('the acceptance of terms', () => {
  /** A store holding `loan`, its acceptance sent and answered, waiting for the sync. */
  async function accepted(loan: LoanProps, accepting = 'loan-1') {
    // The last sync loop is one second old, which would spare a refresh its sync. The acceptance
    // has to start one all the same, to fetch the changed loan.
    const { s } = await loanStore({ loans: [loan], lastSyncLoop: ago(SECOND) });
    s.dispatch(initiateAcceptLoanTerms(accepting));
    expect(s.calls[0]).toMatchObject({
      endpoint: `api/loans/${encodeURIComponent(accepting)}/accept-terms/`,
      method: 'post',
      data: {},
      token: TOKEN,
    });
    // The sync must wait for the server's answer; a pull made earlier could miss the acceptance.
    expect(s.types()).not.toContain(START_INITIAL_SYNC);
    await s.calls[0].answer({});
    expect(s.actions.at(-1)).toEqual({ type: START_INITIAL_SYNC, payload: {} });
    // Ad events are returned unfiltered, so a stray one fails the comparison. Analytics are
    // narrowed to the completed application, leaving out other events the store may record.
    const events = () => ({
      ad: s.services.adEvents.events,
      analytics: s.services.analytics.app.events
        .map((e) => e.name)
        .filter((n) => n === 'client_completed_loan_app'),
    });
    return { s, events };
  }

  it('after the sync: success, a decision, then the two ad events and the completed application', async () => {
    const { s, events } = await accepted(loanOf({}));
    // One timeline of the actions and the ad events, to pin their order.
    const timeline: string[] = [];
    // Index of the next action to copy. Starting at the present length leaves out what happened
    // before the sync ended.
    let read = s.actions.length;
    // Copies the actions recorded since the last call, so that an ad event pushed next lands after
    // the actions that preceded it.
    const catchUp = () => {
      for (; read < s.actions.length; read += 1) timeline.push(String(s.actions[read].type));
    };
    const { adEvents } = s.services;
    // Bound to its object because the replacement calls it as a plain function; it still records
    // the event, which `events()` reads later.
    const log = adEvents.logEvent.bind(adEvents);
    adEvents.logEvent = (name) => {
      catchUp();
      timeline.push(name);
      log(name);
    };
    s.dispatch(pulled);
    await settle();
    // Picks up actions that came after the last ad event, since nothing else would copy them.
    catchUp();
    // Keeps just the entries whose order is checked; other actions may fall between them. The
    // expected list is written out, so a missing ad event fails instead of shrinking both sides.
    const followed = [INITIATE_ACCEPT_LOAN_TERMS_SUCCESS, DECIDE_ACTIVE_LOAN_RENDER_STATE, ...events().ad];
    expect(timeline.filter((entry) => entry === SYNC_ITEMS_SUCCESS || followed.includes(entry))).toEqual([
      SYNC_ITEMS_SUCCESS,
      INITIATE_ACCEPT_LOAN_TERMS_SUCCESS,
      DECIDE_ACTIVE_LOAN_RENDER_STATE,
      'SubmitApplication',
      'fb_mobile_level_achieved',
    ]);
    expect(events()).toEqual({
      ad: ['SubmitApplication', 'fb_mobile_level_achieved'],
      analytics: ['client_completed_loan_app'],
    });
    expect(activeLoanPageSelector(s.state()).initiatingAcceptLoanTerms).toBe(false);
  });

  // Events need the accepted loan to be the active one and still in pre-screening. The first row
  // breaks the status, the second the identity: `loan-1` is accepted while the store holds
  // `loan-2`.
  it.each<[string, LoanProps, string]>([
    ['a loan past pre-screening', loanOf({ applicationStatus: 'Due diligence' }), 'loan-1'],
    ['a loan that is no longer the active one', loanOf({ uuid: 'loan-2' }), 'loan-1'],
  ])('logs no events for %s', async (_name, loan, accepting) => {
    const { s, events } = await accepted(loan, accepting);
    // Here the end of the sync loop, not a successful pull, ends the wait, and the acceptance
    // still counts as a success.
    s.dispatch(syncLoopComplete({ allEntitiesAttempted: true, networkProblem: false, syncedAt: NOW }));
    await settle();
    expect(s.types()).toContain(INITIATE_ACCEPT_LOAN_TERMS_SUCCESS);
    expect(events()).toEqual({ ad: [], analytics: [] });
  });

  it('ends in the failure of a failed pull, with its errors, and no decision', async () => {
    const { s, events } = await accepted(loanOf({}));
    s.clear();
    s.dispatch({ type: SYNC_ITEMS_FAILURE, payload: { errors: { error: 'Offline' }, status: 0 } });
    await settle();
    expect(s.types()).toEqual([SYNC_ITEMS_FAILURE, INITIATE_ACCEPT_LOAN_TERMS_FAILURE]);
    // The pull's status 0 is not carried over: the payload holds the errors alone, unlike that of
    // a failed call.
    expect(s.actions.at(-1)?.payload).toEqual({ errors: { error: 'Offline' } });
    expect(activeLoanPageSelector(s.state())).toMatchObject({
      initiatingAcceptLoanTerms: false,
      initiatingAcceptLoanTermsErrors: { error: 'Offline' },
    });
    expect(events()).toEqual({ ad: [], analytics: [] });
  });

  it('ends in the failure of a failed call, with its errors and status, and starts no sync', async () => {
    const { s } = await loanStore({ loans: [loanOf({})] });
    s.dispatch(initiateAcceptLoanTerms('loan-1'));
    await s.calls[0].fail({ errors: { detail: 'Not found.' }, status: 404 });
    // The whole record is compared, so a sync started after the refused call would show up here.
    expect(s.types()).toEqual([INITIATE_ACCEPT_LOAN_TERMS, INITIATE_ACCEPT_LOAN_TERMS_FAILURE]);
    expect(s.actions.at(-1)?.payload).toEqual({ errors: { detail: 'Not found.' }, status: 404 });
  });
});

describe('loan page events', () => {
  it('records the details and the agreement shown', async () => {
    // Uses the store made for analytics tests, as the one above is set up for the refresh and
    // acceptance tasks.
    const s = await makeAnalyticsStore();
    s.dispatch(showDetails());
    s.dispatch(showLoanAgreement());
    const names = s.services.analytics.app.events.map((event) => event.name);
    // Other recorded events are filtered out, while the order and number of these two stay
    // checked.
    expect(
      names.filter((name) => name === 'Active Loan Details Shown' || name === 'Loan Agreement Viewed'),
    ).toEqual(['Active Loan Details Shown', 'Loan Agreement Viewed']);
  });
});
