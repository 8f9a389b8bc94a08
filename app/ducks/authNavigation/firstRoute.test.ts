/*
 * Checks where the app leads at its start, by running navigateIfAuthed on the inputs that
 * firstRouteInputsSelector reads from a prepared store. The helper decide sets the clock, lets the
 * navigator change the real card stack, and only collects the dispatched resume actions in a list.
 * Registered users are therefore judged by the resulting routes, and unregistered ones by the
 * single action type sent. A last check compares the slices the selector really reads with
 * FIRST_ROUTE_SLICES.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authCodeInitialState } from 'app/ducks/authCode';
import type { AuthCodeState } from 'app/ducks/authCode';
import { LOCATION_DURATION } from 'app/store/analytics';
import { createNavigator } from 'app/store/navigation';
import {
  RESUME_BUSINESS_REGISTRATION,
  RESUME_REQUEST_CODE,
  RESUME_VERIFICATION,
  START_AUTHENTICATION,
} from './types';
import { createRootReducer } from 'app/root/reducers';
import { FIRST_ROUTE_SLICES, firstRouteInputsSelector, navigateIfAuthed } from './firstRoute';
import { makeSignUpStore } from './signUp.testing';

const PHONE = '+256772123456';
/**
 * The code's validity is measured against this instant: pendingCode runs out five minutes after
 * it, at 09:05:00, and staleCode ran out one second before it, at 08:59:59.
 */
const NOW = '2021-03-01T09:00:00.000Z';
const registered = { authenticated: true, registered: true, token: 'api' };
const synced = { lastSync: '2021-02-28T10:00:00.000Z' };

/**
 * The props are spread after uuid, so a uuid given among them would replace the first argument.
 */
function record(uuid: string, props: Record<string, unknown>, isMarkedDeleted = false) {
  return { props: { uuid, ...props }, isMarkedDeleted };
}

/**
 * Entities are keyed by uuid while entityIds keeps the argument order, so the records of one
 * collection need different uuids: a repeated one would leave two ids pointing at the last record.
 */
function collection(...records: ReturnType<typeof record>[]) {
  return {
    entities: Object.fromEntries(records.map((r) => [r.props.uuid, r])),
    entityIds: records.map((r) => r.props.uuid),
    aliases: {},
    isFetching: false,
    isFresh: true,
  };
}

const oneIncome = collection(record('i-1', { createdAt: '2021-02-01' }));
/**
 * Same income as oneIncome except for the deletion mark, so a different route can only come from
 * incomeSelector leaving marked records out.
 */
const deletedIncome = collection(record('i-1', { createdAt: '2021-02-01' }, true));
const approvedLoan = collection(record('l-1', { startDate: '2021-01-10', applicationStatus: 'Approved' }));
/**
 * The incomplete loan started on 2021-02-10, a month after the approved one, so it is the most
 * recent and its status decides.
 */
const newestIncomplete = collection(
  record('l-1', { startDate: '2021-01-10', applicationStatus: 'Approved' }),
  record('l-2', { startDate: '2021-02-10', applicationStatus: 'Incomplete' }),
);
/**
 * The dates are turned round: the incomplete loan is from 2020-06-10 and the approved one from
 * 2021-02-10, so looking for an incomplete loan anywhere in the collection would give the wrong
 * route.
 */
const olderIncomplete = collection(
  record('l-1', { startDate: '2020-06-10', applicationStatus: 'Incomplete' }),
  record('l-2', { startDate: '2021-02-10', applicationStatus: 'Approved' }),
);
/**
 * l-2 has no startDate. Counted as started now, it is newer than l-1 of 2021-02-10, so the
 * incomplete status wins; sorted as oldest, it would lose and the user would go home.
 */
const undatedIncomplete = collection(
  record('l-1', { startDate: '2021-02-10', applicationStatus: 'Approved' }),
  record('l-2', { applicationStatus: 'Incomplete' }),
);
const pendingCode: AuthCodeState = {
  ...authCodeInitialState,
  phoneNumber: PHONE,
  pinRequestToken: 'req-1',
  codeValidUntil: '2021-03-01T09:05:00.000Z',
};
const staleCode: AuthCodeState = { ...pendingCode, codeValidUntil: '2021-03-01T08:59:59.000Z' };

/**
 * Written out as literals instead of calling loanFlowRoutes, so a change to the story page or to
 * the order of the two screens fails here.
 */
const LOAN_FLOW = [{ key: 'OnboardingStory', initialIndex: 2 }, { key: 'LoanApplication' }];
const route = (key: string) => ({ key });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the decision on a restored store's state with the navigator a screen gets, no task
 * watching; returns what it did.
 */
async function decide(preloaded: Record<string, unknown>) {
  // The empty list leaves the store without tasks, so nothing but the decision itself can move the
  // stack.
  const t = await makeSignUpStore(preloaded, {}, []);
  // The clock has to be set before the selector runs, because the token's validity is worked out
  // during that read.
  t.services.clock.set(NOW);
  const dispatched: string[] = [];
  const navigator = createNavigator(t.store.dispatch, () => t.state().cardNavigation);
  // The two outputs are split on purpose: the navigator dispatches into the store, while the
  // context's dispatch only notes the type and the store never sees the action.
  navigateIfAuthed(firstRouteInputsSelector(t.state()), {
    navigator,
    dispatch: (action) => dispatched.push(action.type),
  });
  // The decision is synchronous, so the stack can be read straight after the call.
  const { routes, index } = t.state().cardNavigation;
  // The chain times every screen change; the decision's own events are the others.
  const events = t.services.analytics.app.events
    .map((e) => e.name)
    .filter((name) => name !== LOCATION_DURATION);
  return { routes, index, dispatched, events };
}

describe('navigateIfAuthed for a registered user', () => {
  // Each row gives the slices added to a registered user and the full stack expected, bottom
  // first. The rows follow the order of the checks: lock, then lastSync, then the loan flow, then
  // home. NoData is reached through resetTo like LockScreen, yet it is expected with home beneath
  // it, while LockScreen stands alone.
  it.each<[string, Record<string, unknown>, object[]]>([
    [
      'a locked app opens the lock screen alone, even when never synced',
      { lockScreen: { locked: true, attempts: 0, guess: '' } },
      [route('LockScreen')],
    ],
    ['a device that never synced goes to the no-data screen over home', {}, [route('home'), route('NoData')]],
    [
      'a synced device without loan or income goes to the questionnaire over the story',
      { sync: synced },
      LOAN_FLOW,
    ],
    [
      'income that is only marked deleted counts as none',
      { sync: synced, incomeCollection: deletedIncome },
      LOAN_FLOW,
    ],
    [
      'the most recent loan still incomplete leads to the questionnaire despite income',
      { sync: synced, incomeCollection: oneIncome, loanCollection: newestIncomplete },
      LOAN_FLOW,
    ],
    [
      'a questionnaire in progress leads to the questionnaire',
      {
        sync: synced,
        incomeCollection: oneIncome,
        loanCollection: approvedLoan,
        loanApplication: { hasBusiness: 'yes', flowCompleted: false },
      },
      LOAN_FLOW,
    ],
    [
      'an incomplete loan without a start date counts as started now, so it leads to the questionnaire',
      { sync: synced, incomeCollection: oneIncome, loanCollection: undatedIncomplete },
      LOAN_FLOW,
    ],
    [
      'an older incomplete loan under a newer approved one goes home',
      { sync: synced, incomeCollection: oneIncome, loanCollection: olderIncomplete },
      [route('home')],
    ],
    ['income without any loan goes home', { sync: synced, incomeCollection: oneIncome }, [route('home')]],
    [
      'a finished questionnaire goes home',
      {
        sync: synced,
        incomeCollection: oneIncome,
        loanCollection: approvedLoan,
        loanApplication: { hasBusiness: 'yes', flowCompleted: true },
      },
      [route('home')],
    ],
  ])('%s', async (_name, state, routes) => {
    // Every row also carries a request token that is still valid. It must not matter: if
    // registered were not tested first, these rows would dispatch RESUME_VERIFICATION.
    const result = await decide({ auth: registered, authCode: pendingCode, ...state });
    expect(result.routes).toEqual(routes);
    // The top screen must be the active one; for LOAN_FLOW with its two routes the index is 1, so
    // the questionnaire shows and the story lies under it.
    expect(result.index).toBe(routes.length - 1);
    expect(result.dispatched).toEqual([]);
    // The event is recorded before the lock is looked at, so the locked row expects it as well.
    expect(result.events).toEqual(['Returning User Session Start']);
  });
});

describe('navigateIfAuthed for a user not yet registered', () => {
  // The rows go down the else-if chain, from authenticated through the valid token and the kept
  // number to nothing. The first row satisfies both of the first two conditions, which fixes their
  // order. Only the last branch records no event.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'a verified code resumes the business registration, even with a valid request token',
      { auth: { authenticated: true, registered: false, token: 'api' }, authCode: pendingCode },
      RESUME_BUSINESS_REGISTRATION,
      ['Resuming Registration'],
    ],
    [
      'a valid request token resumes the code entry',
      { authCode: pendingCode },
      RESUME_VERIFICATION,
      ['Resuming Verification'],
    ],
    [
      'a token older than ten minutes resumes the code request with the kept number',
      { authCode: staleCode },
      RESUME_REQUEST_CODE,
      ['Resuming Request Code'],
    ],
    [
      'a kept number alone resumes the code request',
      { authCode: { ...authCodeInitialState, phoneNumber: PHONE } },
      RESUME_REQUEST_CODE,
      ['Resuming Request Code'],
    ],
    ['nothing known starts the sign-up at once', {}, START_AUTHENTICATION, []],
  ])('%s', async (_name, state, type, events) => {
    // No auth slice is added here, so rows without one run on the store's own initial auth, which
    // is neither registered nor authenticated.
    const result = await decide(state);
    expect(result.dispatched).toEqual([type]);
    expect(result.events).toEqual(events);
    // The stack still holds the welcome screen alone, since moving on is the work of the tasks
    // that answer the dispatched action.
    expect(result.routes).toEqual([route('auth')]);
  });
});

describe('the inputs of the decision', () => {
  it('come from the slices it names, which the start restores before the first screen', () => {
    // A reducer given undefined returns its initial state, so this yields every slice of the root
    // state without building a store.
    const initial = createRootReducer()(undefined, { type: '@@test/INIT' }) as unknown as Record<
      string,
      unknown
    >;
    const read = new Set<string>();
    // The trap notes each top-level key the selectors ask for. Symbol keys are passed over because
    // slices have string names.
    const watched = new Proxy(initial, {
      get(target, key) {
        if (typeof key === 'string') read.add(key);
        return target[key as string];
      },
    });
    // The proxy is an object the memoized selector has not met before, so its input selectors
    // really run instead of returning a cached result.
    firstRouteInputsSelector(watched as never);
    // Equality works in both directions: a slice read but not listed would not be restored in time
    // for the first screen, and a listed slice nobody reads would be restored early for nothing.
    // Sorting takes the order of reading out of the comparison.
    expect([...read].sort()).toEqual([...FIRST_ROUTE_SLICES].sort());
  });
});
