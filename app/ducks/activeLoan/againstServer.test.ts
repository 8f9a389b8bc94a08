// The loan side's real tasks over HTTP against the stand-in server: the refresh and its quote, the
// options and a new principal, a loan request refused for a stale stamp and sent again, and the
// acceptance of its terms failing once, then going through.
import { describe, expect, it, vi } from 'vitest';
import { RENDER_CONFIRM, RENDER_IN_REVIEW } from 'app/ducks/activeLoanRenderState';
import {
  CHANGE_PRINCIPAL_FAILURE,
  CHANGE_PRINCIPAL_SUCCESS,
  changePrincipal,
  GET_LOAN_OPTIONS_SUCCESS,
  GET_QUOTE_SUCCESS,
  getQuoteAndOptions,
  loanRequestSelector,
  REQUEST_LOAN_FAILURE,
  REQUEST_LOAN_SUCCESS,
  requestLoan,
  setDisbursementDetails,
} from 'app/ducks/loanRequest';
import { activeLoanSelector } from 'app/ducks/loans';
import { quoteHistorySelector } from 'app/ducks/quoteHistory';
import { SYNC_ITEMS } from 'app/store/actionTypes';
import { isSyncingSelector, lastSyncSelector } from 'app/store/sync';
import { initialScorecardInputs } from 'app/ducks/scorecard';
import { useStandInServer } from 'app/testing/againstServer';
import { type TestStore } from 'app/testing/testStore';
import { initiateAcceptLoanTerms, syncAndGetQuote } from './actions';
import { INITIATE_ACCEPT_LOAN_TERMS_FAILURE, INITIATE_ACCEPT_LOAN_TERMS_SUCCESS } from './types';

const PHONE = '+256700000042';
const WAIT_MS = 20000;

describe('the loan side against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  async function phone() {
    const t = server.signedIn({
      features: ['activeLoan', 'activeLoanRenderState', 'initialSync', 'loanRequest', 'quoteHistory'],
    });
    await t.restored;
    t.setState({ scorecard: { ...initialScorecardInputs, osVersion: '14' } });
    return t;
  }

  const idle = (t: TestStore) => vi.waitFor(() => expect(isSyncingSelector(t.state())).toBe(false));
  const slice = (t: TestStore) => loanRequestSelector(t.state());

  it('quotes, offers, requests a loan past a stale stamp and accepts its terms', async () => {
    const t = await phone();
    await server.dev.setQuote(PHONE, { max_term: 2, max_monthly_amount: '250000.00' });

    // The refresh pulls, decides and asks for a quote, which joins the history.
    const quoted = t.next(GET_QUOTE_SUCCESS, WAIT_MS);
    t.dispatch(syncAndGetQuote());
    const quote = (await quoted).payload as { response: { uuid: string } };
    expect((await server.dev.requests('api/loans/quote/')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { k_loan_scorecard: { os_version: '14' } }],
    ]);
    expect(quoteHistorySelector(t.state()).quotes.map((q) => q.uuid)).toEqual([quote.response.uuid]);
    await idle(t);

    // The request flow's own quote and its options.
    const offered = t.next(GET_LOAN_OPTIONS_SUCCESS, WAIT_MS);
    t.dispatch(getQuoteAndOptions({ kLoanScorecard: { osVersion: '14' } }));
    await offered;
    expect(slice(t).loanTerm).toBe(2);
    expect(slice(t).selectedLoanOption).toMatchObject({
      principal: '500000.00',
      interest: '180000.00',
      term: 2,
    });
    expect(slice(t).selectedLoanOption?.payments.map((p) => p.amount)).toEqual([340450, 340450]);

    // A principal on the step makes a new option; one off the step is refused.
    const changed = t.next([CHANGE_PRINCIPAL_SUCCESS, CHANGE_PRINCIPAL_FAILURE], WAIT_MS);
    t.dispatch(changePrincipal(300000));
    expect((await changed).type).toBe(CHANGE_PRINCIPAL_SUCCESS);
    const chosen = slice(t).selectedLoanOption!;
    expect(chosen.principal).toBe('300000.00');
    const refused = t.next([CHANGE_PRINCIPAL_SUCCESS, CHANGE_PRINCIPAL_FAILURE], WAIT_MS);
    t.dispatch(changePrincipal(300500));
    expect((await refused).type).toBe(CHANGE_PRINCIPAL_FAILURE);
    expect(slice(t).selectedLoanOptionUuid).toBe(chosen.uuid);

    // Another device writes; the request is refused for its stale stamp, pulled and sent again.
    const seenStamp = lastSyncSelector(t.state());
    const { biz_last_modified: written } = await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'CounterpartyAlias',
      resource: { uuid: crypto.randomUUID(), alias: 'Ann' },
    });
    t.clear();
    t.dispatch(setDisbursementDetails({ name: 'Mama Shop', phone: PHONE }));
    const requested = t.next([REQUEST_LOAN_SUCCESS, REQUEST_LOAN_FAILURE], WAIT_MS);
    // A first application, its terms not yet accepted, as the questionnaire sends it.
    t.dispatch(requestLoan({ requestData: { clientHasAcceptedTerms: false }, handleNavigation: true }));
    expect((await requested).type).toBe(REQUEST_LOAN_SUCCESS);
    const sends = (await server.dev.requests('api/loans/')).filter((r) => r.method === 'POST');
    const sent = { option: chosen.uuid, name: 'Mama Shop', phone: PHONE, client_has_accepted_terms: false };
    expect(sends.map((r) => r.body)).toEqual([
      { ...sent, biz_last_modified: seenStamp },
      { ...sent, biz_last_modified: expect.any(String) },
    ]);
    // The resend carries the stamp of the pull and of the sync loop's own writes after it.
    const resent = (sends[1].body as { biz_last_modified: string }).biz_last_modified;
    expect(resent >= written).toBe(true);
    expect(t.types().filter((type) => type === SYNC_ITEMS)).toHaveLength(1);
    const loan = activeLoanSelector(t.state())!;
    expect(loan).toMatchObject({
      principal: '300000.00',
      approvalStatus: 'Pending',
      applicationStatus: 'Incomplete',
      clientHasAcceptedTerms: false,
    });
    expect(t.top()?.key).toBe('ActiveLoan');
    await idle(t);
    const decided = t.next('korbello/active_loan_render_state/SET_ACTIVE_LOAN_RENDER_STATE', WAIT_MS);
    t.dispatch(syncAndGetQuote());
    await decided;
    expect(t.state().activeLoanRenderState.renderState).toBe(RENDER_CONFIRM);
    await idle(t);

    // The acceptance fails once; the retry goes through, pulls the accepted loan and decides again.
    const path = `api/loans/${loan.uuid}/accept-terms/`;
    await server.dev.fault({ path, method: 'POST', mode: 'status', status: 500, times: 1 });
    const failed = t.next([INITIATE_ACCEPT_LOAN_TERMS_SUCCESS, INITIATE_ACCEPT_LOAN_TERMS_FAILURE], WAIT_MS);
    t.dispatch(initiateAcceptLoanTerms(loan.uuid));
    expect((await failed).type).toBe(INITIATE_ACCEPT_LOAN_TERMS_FAILURE);
    expect(t.state().activeLoan.initiatingAcceptLoanTermsErrors).toBeTruthy();
    const accepted = t.next(
      [INITIATE_ACCEPT_LOAN_TERMS_SUCCESS, INITIATE_ACCEPT_LOAN_TERMS_FAILURE],
      WAIT_MS,
    );
    t.dispatch(initiateAcceptLoanTerms(loan.uuid));
    expect((await accepted).type).toBe(INITIATE_ACCEPT_LOAN_TERMS_SUCCESS);
    expect(t.state().activeLoanRenderState.renderState).toBe(RENDER_IN_REVIEW);
    expect(activeLoanSelector(t.state())).toMatchObject({
      uuid: loan.uuid,
      clientHasAcceptedTerms: true,
      applicationStatus: 'Pre-screening',
    });
    expect(t.state().activeLoan.initiatingAcceptLoanTermsErrors).toBeUndefined();
    expect(t.services.adEvents.events).toEqual(['SubmitApplication', 'fb_mobile_level_achieved']);
    expect(t.services.analytics.app.events.map((e) => e.name)).toContain('client_completed_loan_app');
  });
});
