/*
 * Runs the loan request sagas inside a test store and checks the calls they send, the actions they
 * put and the slice they leave behind. The first two groups use an API double that holds a call
 * until the test answers or fails it, so the order of steps is in the test's hands. The last group
 * uses a scripted server that answers by itself, because there a refusal leads to a pull and a new
 * send with no step of the test in between. Every store comes from `requestStore`, which sets the
 * sync stamp that the loan request body later carries.
 */
import { describe, expect, it } from 'vitest';
import { loansSelector } from 'app/ducks/loans';
import type { RootState } from 'app/root/reducers';
import { FETCHING_LOAN_SUCCESS, SYNC_ITEMS } from 'app/store/actionTypes';
import type { ApiClient } from 'app/store/api';
import { getEntityByIdOrNull } from 'app/store/entity';
import { CHANGES_ENDPOINT, syncLoopComplete } from 'app/store/sync';
import { failure, scriptedApi, settle, type ApiCall } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import {
  changePrincipal,
  getLoanOptionsSuccess,
  getQuoteAndOptions,
  requestLoan,
  setDisbursementDetails,
} from './actions';
import { loanRequestSelector } from './selectors';
import { MAX_STALE_STAMP_REPEATS } from './sagas';
import { optionOf, quoteOf } from './testing.testing';
import * as t from './types';

const TOKEN = 'token-of-the-owner';
const OLD_STAMP = '2021-03-01T10:00:00.000Z';
const NEW_STAMP = '2021-03-01T11:00:00.000Z';
/**
 * The saga recognises a stale stamp by the `bizLastModified` key alone; neither the message text
 * nor the status of the failure is looked at.
 */
const STALE = { bizLastModified: ['Business data changed since your last sync.'] };

/** A store signed in, only the loan request's tasks running, over this client (the held double without one). */
async function requestStore(api?: ApiClient, lastSync: string | null = OLD_STAMP) {
  const s = makeTestStore({
    preloaded: { auth: { authenticated: true, registered: true, token: TOKEN } as RootState['auth'] },
    features: ['loanRequest'],
    api,
  });
  // The restore has to finish before the stamp is set, and the record is cleared last, because
  // tests below compare the full list of action types and would otherwise see those of the set-up.
  await s.restored;
  s.setState({ sync: { ...s.state().sync, lastSync } });
  s.clear();
  // A function rather than a value, so that each use reads the state as it is after the latest
  // action.
  const slice = () => loanRequestSelector(s.state());
  const count = (type: string) => s.types().filter((seen) => seen === type).length;
  return { s, slice, count };
}

describe('quote and option calls', () => {
  it('sends the quote body as given, then asks for the options under the new quote with its longest term', async () => {
    const { s, slice } = await requestStore();
    const body = { kLoanScorecard: { osVersion: '14' } };
    s.dispatch(getQuoteAndOptions(body));
    expect(s.calls.map((c) => [c.endpoint, c.method, c.data, c.token])).toEqual([
      ['api/loans/quote/', 'post', body, TOKEN],
    ]);
    // The slash in the uuid shows that it is percent-encoded into the path as `q%2F1`, and the
    // `maxTerm` of 3 comes back as the `term` of the options call.
    await s.calls[0].answer(quoteOf({ uuid: 'q/1', maxTerm: 3 }));
    expect(s.calls[1]).toMatchObject({
      endpoint: 'api/loans/quotes/q%2F1/options/',
      method: 'get',
      data: { term: 3 },
    });
    await s.calls[1].answer([optionOf({ uuid: 'o-1', term: 3 })]);
    expect(slice()).toMatchObject({
      gettingQuote: false,
      gettingLoanOptions: false,
      selectedLoanOptionUuid: 'o-1',
    });
  });

  // `getQuoteSaga` returns false after a failure, so `getQuoteAndOptionsSaga` never starts the
  // options call. The options wait must therefore be ended by the quote's failure, as no options
  // action will follow.
  it('asks for no options after a failed quote and ends both waits', async () => {
    const { s, slice } = await requestStore();
    s.dispatch(getQuoteAndOptions({}));
    await s.calls[0].fail({ errors: { detail: 'Not found.' }, status: 404 });
    expect(s.calls).toHaveLength(1);
    expect(slice()).toMatchObject({
      gettingQuote: false,
      gettingLoanOptions: false,
      gettingQuoteErrors: { detail: 'Not found.' },
    });
  });

  it('selects a held option of the principal asked for without a call', async () => {
    const { s, slice } = await requestStore();
    // The matching option is second, so taking the first one would not pass. The match is by
    // number: '250000.00' parses to 250000, which equals the principal asked for.
    s.dispatch(
      getLoanOptionsSuccess([
        optionOf({ uuid: 'big', principal: '500000.00' }),
        optionOf({ uuid: 'small', principal: '250000.00' }),
      ]),
    );
    s.clear();
    s.dispatch(changePrincipal(250000));
    expect(s.calls).toEqual([]);
    expect(s.types()).toEqual([t.CHANGE_PRINCIPAL, t.SET_LOAN_OPTION, t.CHANGE_PRINCIPAL_SUCCESS]);
    expect(slice()).toMatchObject({ selectedLoanOptionUuid: 'small', changingPrincipal: false });
  });

  it('makes a new option of another principal, first among the options and selected', async () => {
    const { s, slice } = await requestStore();
    // The quote supplies both the uuid in the path and the term of 2 in the body. The held option
    // is of 500000, so asking for 300000 finds no match and needs a call.
    s.dispatch(t.getQuoteSuccess(quoteOf({ uuid: 'q-1', maxTerm: 2 })));
    s.dispatch(getLoanOptionsSuccess([optionOf({ uuid: 'held' })]));
    s.dispatch(changePrincipal(300000));
    expect(s.calls[0]).toMatchObject({
      endpoint: 'api/loans/quotes/q-1/options/',
      method: 'post',
      data: { term: 2, principal: 300000 },
    });
    // The answer is one option, not a list. The saga wraps it in an array and stores it before
    // selecting it, so the selected uuid belongs to an option already held.
    await s.calls[0].answer(optionOf({ uuid: 'new', principal: '300000.00' }));
    expect(slice().loanOptions?.map((o) => o.uuid)).toEqual(['new', 'held']);
    expect(slice()).toMatchObject({ selectedLoanOptionUuid: 'new', changingPrincipal: false });
    expect(slice().changingPrincipalErrors).toBeUndefined();
  });

  it('keeps only the marker of a failed new option', async () => {
    const { s, slice } = await requestStore();
    s.dispatch(getLoanOptionsSuccess([optionOf({ uuid: 'held' })]));
    s.dispatch(changePrincipal(123000));
    await s.calls[0].fail({ errors: { principal: ['Off the step.'] }, status: 400 });
    // The saga drops the server's errors, so an empty object is all that marks the failure, and
    // the earlier selection stays.
    expect(slice()).toMatchObject({
      changingPrincipal: false,
      changingPrincipalErrors: {},
      selectedLoanOptionUuid: 'held',
    });
  });
});

describe('the loan request', () => {
  // Each row holds the test's name, the request data, the time of the last pull and the exact body
  // expected. The body is merged in the order slice, request data, stamp, so 'mine' loses to
  // `OLD_STAMP`. Null and undefined values are dropped, while `false` is a real value and must
  // stay.
  it.each<[string, t.RequestLoanPayload['requestData'], string | null, Record<string, unknown>]>([
    [
      'the slice fields and the last pull',
      {},
      OLD_STAMP,
      { option: 'o-1', name: 'Ann', phone: '0700', bizLastModified: OLD_STAMP },
    ],
    [
      'the request data over the slice, the last pull over both',
      { name: 'Shop', phone: '0711', clientHasAcceptedTerms: false, bizLastModified: 'mine' },
      OLD_STAMP,
      {
        option: 'o-1',
        name: 'Shop',
        phone: '0711',
        clientHasAcceptedTerms: false,
        bizLastModified: OLD_STAMP,
      },
    ],
    ['no stamp before a first pull', {}, null, { option: 'o-1', name: 'Ann', phone: '0700' }],
  ])('sends %s', async (_name, requestData, lastSync, body) => {
    // Passing undefined picks the held double, while a null `lastSync` stays null, because a
    // default parameter value replaces undefined only.
    const { s } = await requestStore(undefined, lastSync);
    s.dispatch(getLoanOptionsSuccess([optionOf({ uuid: 'o-1' })]));
    s.dispatch(setDisbursementDetails({ name: 'Ann', phone: '0700' }));
    s.dispatch(requestLoan({ requestData, handleNavigation: false }));
    expect(s.calls[0]).toMatchObject({ endpoint: 'api/loans/', method: 'post', token: TOKEN });
    expect(s.calls[0].data).toEqual(body);
  });

  it('stores the loan made and opens the loan page, or stays put when the caller navigates', async () => {
    for (const handleNavigation of [true, false]) {
      const { s, slice } = await requestStore();
      const before = s.top()?.key;
      s.dispatch(requestLoan({ requestData: {}, handleNavigation }));
      await s.calls[0].answer({ uuid: 'loan-1', approvalStatus: 'Pending', isPending: true });
      // The whole list is compared, so the order counts too: the loan is put into the loans state
      // before the route is reset to its page.
      expect(s.types()).toEqual([
        t.REQUEST_LOAN,
        t.REQUEST_LOAN_SUCCESS,
        FETCHING_LOAN_SUCCESS,
        ...(handleNavigation ? ['korbello/navigation/RESET_ROUTE'] : []),
      ]);
      expect(getEntityByIdOrNull(loansSelector(s.state()), 'loan-1')?.props).toMatchObject({
        isPending: true,
      });
      expect(s.top()?.key).toBe(handleNavigation ? 'ActiveLoan' : before);
      expect(slice().requestingLoan).toBe(false);
    }
  });

  // The third dispatch has a different payload and is dropped all the same. The single failure
  // counted afterwards shows that dropped requests are not queued to run later.
  it('sends one request at a time: repeats while one is in flight are dropped, a later one is sent', async () => {
    const { s, count } = await requestStore();
    s.dispatch(requestLoan());
    s.dispatch(requestLoan());
    s.dispatch(requestLoan({ requestData: {}, handleNavigation: false }));
    expect(s.calls).toHaveLength(1);
    await s.calls[0].fail({ errors: { error: 'Please connect to the Internet and try again.' }, status: 0 });
    expect(count(t.REQUEST_LOAN_FAILURE)).toBe(1);
    s.dispatch(requestLoan());
    expect(s.calls).toHaveLength(2);
    await s.calls[1].answer({ uuid: 'loan-1', isPending: true });
    expect(count(t.REQUEST_LOAN_SUCCESS)).toBe(1);
    expect(count(FETCHING_LOAN_SUCCESS)).toBe(1);
  });

  it('ends in a failure with the errors of any other refusal', async () => {
    const { s, slice } = await requestStore();
    s.dispatch(requestLoan());
    await s.calls[0].fail({ errors: { option: ['Gone.'] }, status: 400 });
    // These errors have no `bizLastModified` key, so the saga fails at the first refusal without a
    // pull. The action carries the errors, but the slice keeps just `true`.
    expect(s.actions.at(-1)).toEqual({
      type: t.REQUEST_LOAN_FAILURE,
      payload: { errors: { option: ['Gone.'] } },
    });
    expect(slice()).toMatchObject({ requestingLoan: false, requestingLoanErrors: true });
  });
});

/** A server whose loan request answers come from `loanAnswers` in turn and whose feed answers `feed`. */
function staleServer(loanAnswers: ((call: ApiCall) => unknown)[], feed: (call: ApiCall) => unknown) {
  let sent = 0;
  return scriptedApi((call) => {
    if (call.endpoint === CHANGES_ENDPOINT) return feed(call);
    // Once the answers run out, the last one is repeated: with two answers the sends get indexes
    // 0, 1, 1 and so on, and a lone `refuse` refuses every send.
    if (call.endpoint === 'api/loans/') return loanAnswers[Math.min(sent++, loanAnswers.length - 1)](call);
    throw new Error(`Unexpected call to ${call.endpoint}`);
  });
}

/**
 * The page brings no items but a newer stamp, which is what lets the next send differ from the
 * refused one.
 */
const emptyFeed = () => ({
  count: 0,
  next: null,
  previous: null,
  results: { modifiedItems: [], bizLastModified: NEW_STAMP },
});
const refuse = () => failure(409, STALE);

describe('a loan request refused for a stale stamp', () => {
  it('pulls and sends again with the new stamp, without a second request action, requesting throughout', async () => {
    const api = staleServer([refuse, (call) => ({ uuid: 'loan-1', sent: call.data })], emptyFeed);
    const { s, slice, count } = await requestStore(api.client);
    const requesting: [string | undefined, boolean | undefined][] = [];
    // Records the latest action type and the flag at each store change, so a flag that dropped
    // briefly during the pull would be seen.
    s.store.subscribe(() => requesting.push([s.actions.at(-1)?.type, slice().requestingLoan]));
    s.dispatch(requestLoan());
    await s.next(t.REQUEST_LOAN_SUCCESS);
    const loanCalls = api.calls.filter((c) => c.endpoint === 'api/loans/');
    // The body is built anew for each send, which is how the second one picks up the stamp of the
    // pull.
    expect(loanCalls.map((c) => c.data?.bizLastModified)).toEqual([OLD_STAMP, NEW_STAMP]);
    expect(count(t.REQUEST_LOAN)).toBe(1);
    expect(count(SYNC_ITEMS)).toBe(1);
    const done = requesting.findIndex(([type]) => type === t.REQUEST_LOAN_SUCCESS);
    // Guards the check below: a missing success would give -1, and a very early one would leave
    // hardly any changes to check.
    expect(done).toBeGreaterThan(2);
    expect(requesting.slice(0, done).every(([, value]) => value === true)).toBe(true);
    expect(requesting[done][1]).toBe(false);
  });

  it('ends with the refusal errors when the pull fails', async () => {
    const api = staleServer([refuse], () =>
      failure(0, { error: 'Please connect to the Internet and try again.' }),
    );
    const { s } = await requestStore(api.client);
    s.dispatch(requestLoan());
    const failed = await s.next(t.REQUEST_LOAN_FAILURE);
    // The payload holds the errors of the refused loan request, not the connection error that
    // ended the pull.
    expect(failed.payload).toEqual({ errors: STALE });
    expect(api.calls.filter((c) => c.endpoint === 'api/loans/')).toHaveLength(1);
  });

  it(`sends again at most ${MAX_STALE_STAMP_REPEATS} times, then fails with the last errors`, async () => {
    const api = staleServer([refuse], emptyFeed);
    const { s, count } = await requestStore(api.client);
    s.dispatch(requestLoan());
    const failed = await s.next(t.REQUEST_LOAN_FAILURE);
    expect(failed.payload).toEqual({ errors: STALE });
    // With a limit of 3, the sends at repeats 0, 1 and 2 are each followed by a pull and the one
    // at 3 ends in failure: four sends, three pulls.
    expect(api.calls.filter((c) => c.endpoint === 'api/loans/')).toHaveLength(MAX_STALE_STAMP_REPEATS + 1);
    expect(count(SYNC_ITEMS)).toBe(MAX_STALE_STAMP_REPEATS);
  });

  it('waits for a running sync loop to end before it pulls', async () => {
    const api = staleServer([refuse, () => ({ uuid: 'loan-1' })], emptyFeed);
    const { s } = await requestStore(api.client);
    // The flag is set by hand with no loop behind it, so the saga waits until the test itself
    // dispatches the loop's completion.
    s.setState({ syncLoop: { ...s.state().syncLoop, isSyncing: true } });
    s.dispatch(requestLoan({ requestData: {}, handleNavigation: false }));
    await settle();
    expect(api.calls.map((c) => c.endpoint)).toEqual(['api/loans/']);
    // Starts listening before the dispatch that lets the saga go on, so the success cannot pass
    // unnoticed.
    const done = s.next(t.REQUEST_LOAN_SUCCESS);
    s.dispatch(syncLoopComplete({ allEntitiesAttempted: true, networkProblem: false, syncedAt: NEW_STAMP }));
    await done;
    expect(api.calls.map((c) => c.endpoint)).toEqual(['api/loans/', CHANGES_ENDPOINT, 'api/loans/']);
  });
});
