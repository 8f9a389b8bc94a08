// The resume check over HTTP against the stand-in server, with the real store and sync engine: the
// loans are set on the server through its loan hook, and the questionnaire follows them.
import { describe, expect, it } from 'vitest';
import { SYNCING_STOPPED, startInitialSync } from 'app/ducks/initialSync';
import type { RootState } from 'app/root/reducers';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { useStandInServer } from 'app/testing/againstServer';
import { initAction, updateQualificationDataAction } from './actions';
import { IN_FLIGHT_FLAGS, loanApplicationInitialState } from './reducer';
import { INIT_COMPLETE, type LoanApplicationState } from './types';

/**
 * Used both to set up the server and to put loans on it; the two must agree for the signed-in
 * phone to see those loans.
 */
const PHONE = '+256700000058';
/**
 * Upper bound in milliseconds for each awaited action.
 */
const WAIT_MS = 20000;
/**
 * The app's own card stack, preloaded with index 1 so the questionnaire is on top. Cases that stay
 * in the questionnaire expect it unchanged.
 */
const APP_STACK = ['OnboardingStory', 'LoanApplication'];
/**
 * The questionnaire's inner stack; with three pages its index is 2, so ID_PHOTOS is on top.
 */
const PAGES = ['PERSONAL_INFO', 'REFERENCES', 'ID_PHOTOS'];
const FEED = 'api/businesses/me/changes/*';

describe('the questionnaire against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  /** A signed-in phone on the questionnaire, its stack on PAGES, with these answers. */
  async function phone(slice: Partial<LoanApplicationState> = {}, doubles?: TestStore['services']) {
    // With `doubles` the store is built over an earlier store's services, and `slice` is then
    // ignored: the answers must come from storage.
    const t = makeTestStore({
      preloaded: {
        auth: { authenticated: true, registered: true, token: server.token } as RootState['auth'],
        cardNavigation: { key: 'globalnav', index: 1, routes: APP_STACK.map((key) => ({ key })) },
      },
      api: { baseUrl: server.url },
      features: ['loanApplication', 'initialSync'],
      doubles,
    });
    // Seeding waits for the restore to end, so that values read back from storage cannot replace
    // the seeded ones.
    await t.restored;
    if (!doubles) {
      t.setState({
        loanApplication: {
          ...loanApplicationInitialState,
          hasBusiness: true,
          ...slice,
          navigation: {
            key: 'LOAN_APPLICATION_NAV_KEY',
            index: PAGES.length - 1,
            routes: PAGES.map((key) => ({ key })),
          },
        },
      });
    }
    return t;
  }

  async function pull(t: TestStore) {
    // The wait is set up before the dispatch, so a sync that stops quickly is not missed.
    const stopped = t.next(SYNCING_STOPPED, WAIT_MS);
    t.dispatch(startInitialSync());
    await stopped;
  }

  async function resume(t: TestStore) {
    // Also registered first, for the same reason as in `pull`.
    const done = t.next(INIT_COMPLETE, WAIT_MS);
    t.dispatch(initAction());
    await done;
  }

  const pagesOf = (t: TestStore) => t.state().loanApplication.navigation.routes.map((route) => route.key);

  it('records an active pending loan pulled earlier once the server has its terms accepted', async () => {
    const { loan } = await server.dev.putLoan(PHONE, { application_status: 'Incomplete' });
    const t = await phone();
    await pull(t);
    // Patched after the pull, so the phone still holds the loan as Incomplete and the resume check
    // has to fetch again to learn of the accepted terms.
    await server.dev.patchLoan(loan.uuid, {
      client_has_accepted_terms: true,
      application_status: 'Pre-screening',
    });
    await resume(t);
    expect(pagesOf(t)).toEqual(['SUBMITTED']);
    expect(t.state().loanApplication).toMatchObject({ pendingLoanUuid: loan.uuid, flowCompleted: true });
    expect(t.stack()).toEqual(APP_STACK);
  });

  it('shows the denial for a recorded loan the lender declined', async () => {
    const { loan } = await server.dev.putLoan(PHONE, {
      approval_status: 'Declined',
      is_active: false,
      is_pending: false,
    });
    // Nothing is pulled beforehand: the phone knows just the uuid, and the denial has to be
    // learned during the resume.
    const t = await phone({ pendingLoanUuid: loan.uuid, flowCompleted: true });
    await resume(t);
    expect(pagesOf(t)).toEqual(['DENIED']);
    expect(t.stack()).toEqual(APP_STACK);
  });

  it('goes home and starts afresh for a recorded loan the lender approved', async () => {
    const { loan } = await server.dev.putLoan(PHONE, { approval_status: 'Approved', is_pending: false });
    const t = await phone({ pendingLoanUuid: loan.uuid, flowCompleted: true });
    await resume(t);
    expect(t.stack()).toEqual(['home']);
    // Comparing the whole slice shows that the answers, the recorded loan and the page stack are
    // all reset.
    expect(t.state().loanApplication).toEqual(loanApplicationInitialState);
  });

  it('keeps the stack while the server does not answer', async () => {
    await server.dev.putLoan(PHONE, { approval_status: 'Approved', is_pending: false });
    // The loan is approved, which would lead home as in the case above; the 503 on the feed is
    // what keeps the pages in place.
    await server.dev.fault({ path: FEED, mode: 'status', status: 503 });
    const t = await phone({ pendingLoanUuid: 'a0000000-0000-4000-8000-000000000058' });
    // Returns only on INIT_COMPLETE, so this also shows that the check finishes when the sync
    // fails.
    await resume(t);
    expect(t.types()).toContain('SYNC_ITEMS_FAILURE');
    expect(pagesOf(t)).toEqual(PAGES);
    expect(t.stack()).toEqual(APP_STACK);
  });

  it('restores the stack and answers in a store rebuilt over the same storage, in-flight flags cleared', async () => {
    const first = await phone({
      hasNationalID: true,
      dateFounded: '2019-04-01',
      savingApplicationDataErrors: true,
    });
    // Set as requests under way would leave them (a restore would clear them at once).
    first.dispatch(
      updateQualificationDataAction(Object.fromEntries(IN_FLIGHT_FLAGS.map((flag) => [flag, true]))),
    );
    // Confirms the flags are on before the rebuild; otherwise finding them off later would prove
    // nothing.
    expect(first.state().loanApplication).toMatchObject({ initializing: true, savingTradingLicense: true });
    // Pending writes must reach storage before the second store reads it.
    await first.flush();
    const again = await phone({}, first.services);
    expect(again.state().loanApplication).toEqual({
      ...first.state().loanApplication,
      ...Object.fromEntries(IN_FLIGHT_FLAGS.map((flag) => [flag, false])),
    });
    expect(pagesOf(again)).toEqual(PAGES);
    // An error flag is not an in-flight flag, so it survives the restore.
    expect(again.state().loanApplication.savingApplicationDataErrors).toBe(true);
  });
});
