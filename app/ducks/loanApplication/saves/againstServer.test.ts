// The page saves over HTTP against the stand-in server, with the real store, sync engine and loan
// tasks: the main road walked in order, then the failures that must neither hang nor lose answers.
import { describe, expect, it, vi } from 'vitest';
import { SYNCING_STOPPED, startInitialSync } from 'app/ducks/initialSync';
import { GET_LOAN_OPTIONS_SUCCESS, getQuoteAndOptions } from 'app/ducks/loanRequest';
import type { RootState } from 'app/root/reducers';
import { isSyncingSelector } from 'app/store/sync';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import type { FeedAnswer } from '../../../../server/testing';
import { useStandInServer } from 'app/testing/againstServer';
import * as a from '../actions';
import * as t from '../types';

const PHONE = '+256700000060';
/**
 * Real requests can outlast the one second that vi.waitFor allows by default, so each wait gets
 * this limit in milliseconds.
 */
const WAIT_MS = 20000;
/**
 * Server records are read as untyped JSON with the snake_case keys of the wire, not the camelCase
 * names of the store.
 */
type Wire = Record<string, unknown>;

describe('the questionnaire saves against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  /** A signed-in phone that has pulled its user and business, on the questionnaire's first page. */
  async function phone() {
    // The token comes from the server itself, so its requests are accepted without walking through
    // a sign-in first.
    const s = makeTestStore({
      preloaded: {
        auth: { authenticated: true, registered: true, token: server.token } as RootState['auth'],
        cardNavigation: {
          key: 'globalnav',
          index: 1,
          routes: [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }],
        },
      },
      api: { baseUrl: server.url },
      features: ['loanApplication', 'initialSync', 'loanRequest', 'activeLoan'],
    });
    await s.restored;
    // Listening starts before the dispatch, so that a sync that stops quickly is not missed.
    const pulled = s.next(SYNCING_STOPPED, WAIT_MS);
    s.dispatch(startInitialSync());
    await pulled;
    await idle(s);
    return s;
  }

  // Polls the state instead of waiting for an action, so it returns at once when no sync is
  // running, where a wait for an action would hang.
  const idle = (s: TestStore) =>
    vi.waitFor(() => expect(isSyncingSelector(s.state())).toBe(false), { timeout: WAIT_MS });
  const pagesOf = (s: TestStore) => s.state().loanApplication.navigation.routes.map((r) => r.key);
  const top = (s: TestStore) => pagesOf(s).at(-1);
  /** Dispatches a save and waits until the page on top changes, or one of `ends` arrives. */
  async function saveAndMove(s: TestStore, action: { type: string }, ends: string[] = []) {
    // The stack is compared by its serialized content, which catches a push, a pop and a reset
    // alike. An action that leaves the stack as it was runs into the timeout unless ends is given.
    const before = JSON.stringify(s.state().loanApplication.navigation);
    // With ends given, the arrival of one of those actions finishes the wait and the page is not
    // compared, so the caller has to check the stack itself.
    const ended = ends.length ? s.next(ends, WAIT_MS) : null;
    s.dispatch(action);
    if (ended) await ended;
    else
      await vi.waitFor(() => expect(JSON.stringify(s.state().loanApplication.navigation)).not.toBe(before), {
        timeout: WAIT_MS,
      });
  }
  // Asks the server directly, past the store, so the assertions see what was really saved and not
  // what the phone believes.
  const feed = async () =>
    (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token: server.token })).body
      .modified_items;
  // Gives an empty list when the server holds nothing of that kind; a caller that takes the first
  // item then gets undefined and its match fails.
  const latest = async (kind: string) =>
    (await feed()).filter((item) => item.resource_type === kind).map((item) => item.resource as Wire);

  // The steps depend on their order: each save answers the page that the one before it opened, and
  // a save is dispatched only after the stack has moved.
  it('walks the main road: categorisation, qualification, loan, references, contact details, documents, acceptance', async () => {
    const s = await phone();
    await saveAndMove(s, a.saveHasBusinessAction({ requirementSatisfied: true }));
    await saveAndMove(
      s,
      a.saveBusinessInfoAction({ businessCategory: 'TRADING', businessUserDescription: 'forex bureau' }),
    );
    // The chosen category is TRADING, yet the description triggers FINANCE, so the next page is
    // the finance confirmation instead of the national ID question.
    expect(s.state().loanApplication.blacklistCategoriesTriggered).toEqual(['FINANCE']);
    expect(top(s)).toBe('IS_FINANCIAL_INDUSTRY');
    // Going back allows the business to be described again; a yes on the confirmation page would
    // have ended in the refusal page.
    await saveAndMove(s, a.navigateBackAction('IS_FINANCIAL_INDUSTRY'));
    await saveAndMove(
      s,
      a.saveBusinessInfoAction({ businessCategory: 'TRADING', businessUserDescription: 'Shoes and bags' }),
    );
    // The action carries only the category and the description, so the sector shows that the
    // categorisation answer was stored.
    expect(s.state().loanApplication.businessType).toEqual({
      category: 'TRADING',
      userDescription: 'Shoes and bags',
      sector: 'Wholesale',
    });
    // The earlier FINANCE trigger has to be gone, or the road would lead to the confirmation page
    // again and not to the national ID.
    expect(s.state().loanApplication.blacklistCategoriesTriggered).toEqual([]);
    const asked = await server.dev.requests('api/business-categorization/');
    // One request for each of the two descriptions, both sent without the token although the phone
    // is signed in.
    expect(asked.map((r) => r.has_token)).toEqual([false, false]);

    // A yes goes straight to the mobile money question and skips the driver's licence and the
    // passport.
    await saveAndMove(s, a.saveHasNationalIdAction({ requirementSatisfied: true }));
    await saveAndMove(s, a.saveHasMobileMoneyNumberAction({ requirementSatisfied: true }));
    await saveAndMove(s, a.saveBusinessAgeAction({ dateFounded: '2019-01-10' }));
    await saveAndMove(s, a.saveLastWeekSalesAction({ salesAmount: 50000 }));
    await saveAndMove(s, a.saveWeekBeforeLastSalesAction({ salesAmount: 40000 }));
    // The last sales page resets the stack, so none of the earlier questions can be reached by
    // going back.
    expect(pagesOf(s)).toEqual(['YOU_QUALIFY']);
    const [business] = await latest('Business');
    expect(business).toMatchObject({
      date_founded: '2019-01-10',
      business_type: { category: 'TRADING', user_description: 'Shoes and bags', sector: 'Wholesale' },
    });
    const stored = (await server.api<Wire>('GET', 'api/users/me/', { token: server.token })).body
      .profile as Wire;
    expect(stored.settings).toMatchObject({ has_national_i_d: true, has_mobile_money_number: true });
    // The passport was never asked for, so its setting must be absent and not stored as false.
    expect(stored.settings).not.toHaveProperty('has_passport');

    // The quote page's own quote and options, then the loan request.
    const offered = s.next(GET_LOAN_OPTIONS_SUCCESS, WAIT_MS);
    s.dispatch(getQuoteAndOptions({ lastWeekSalesAmount: 50000, weekBeforeLastSalesAmount: 40000 }));
    await offered;
    await saveAndMove(s, a.saveYouQualifyAction());
    expect(pagesOf(s)).toEqual(['PERSONAL_INFO']);
    // The save of the quote page has recorded the new loan here; the later saves and server checks
    // all refer to it by this identifier.
    const loanUuid = s.state().loanApplication.pendingLoanUuid!;
    expect((await latest('Loan')).find((l) => l.uuid === loanUuid)).toMatchObject({
      application_status: 'Incomplete',
    });

    await saveAndMove(
      s,
      a.savePersonalInfoAction({
        gender: 'F',
        educationLevel: 'S4',
        preferredLanguage: 'en',
        dateOfBirthInput: { year: 1990, month: 4, day: 17 },
      }),
    );
    const contacts = [
      { uuid: crypto.randomUUID(), name: 'Aunt Sarah', number: '+256772000011', relation: 'Aunt' },
      { uuid: crypto.randomUUID(), name: 'Brother Ivan', number: '+256772000012', relation: 'Brother' },
    ];
    // One save feeds two kinds of record: the contacts become FamilyContact items and the employee
    // count goes to the Business.
    await saveAndMove(s, a.saveReferencesAction({ familyContacts: contacts, employeeCount: 3 }));
    await saveAndMove(s, a.saveIDPhotosAction());
    await saveAndMove(
      s,
      a.saveRegisteredNameAction({ name: 'Amina Nakato', phone: '+256772000002', loanUuid }),
    );
    expect(top(s)).toBe('BUSINESS_PHOTO_INSTRUCTION');
    // The page can move on before the sync has finished, so the feed is read only once it is idle.
    await idle(s);
    expect((await latest('FamilyContact')).map((c) => c.name).sort()).toEqual(['Aunt Sarah', 'Brother Ivan']);
    expect((await latest('Business'))[0]).toMatchObject({ employee_count: 3 });
    expect((await latest('Loan')).find((l) => l.uuid === loanUuid)).toMatchObject({
      name: 'Amina Nakato',
      phone: '+256772000002',
    });

    // This page asks nothing, so it is left by the plain forward action instead of a save.
    await saveAndMove(s, a.navigateForwardAction('BUSINESS_PHOTO_INSTRUCTION'));
    await saveAndMove(s, a.saveBusinessPhotosAction());
    await saveAndMove(s, a.navigateForwardAction('VERY_CLOSE'));
    // A no leads to the sales book question, which a yes would skip.
    await saveAndMove(s, a.saveReceiptBookAction({ requirementSatisfied: false }));
    await saveAndMove(s, a.saveSalesBookAction({ requirementSatisfied: true }));
    await saveAndMove(s, a.saveSignpostAction({ requirementSatisfied: true }));
    // A null expiry date stands for having no licence: the server gets false, and the URSB
    // certificate is asked for next.
    await saveAndMove(s, a.savingTradingLicenseAction({ tradingLicenseExpiryDate: null }));
    await saveAndMove(s, a.saveUrsbCertAction({ requirementSatisfied: true }));
    expect(top(s)).toBe('VERIFY_LOCATION');
    expect((await latest('Business'))[0]).toMatchObject({
      receipt_book: false,
      sales_book: true,
      signpost: true,
      trading_license: false,
      ursb_registration: true,
    });

    await saveAndMove(s, a.saveVerifyLocationAction());
    await saveAndMove(s, a.saveConfirmLoanAction({ loanUuid }));
    expect(pagesOf(s)).toEqual(['SUBMITTED']);
    expect((await latest('Loan')).find((l) => l.uuid === loanUuid)).toMatchObject({
      application_status: 'Pre-screening',
      client_has_accepted_terms: true,
    });
    // The resume check reads this flag to tell a finished questionnaire from one still being
    // filled in.
    expect(s.state().loanApplication.flowCompleted).toBe(true);
  });

  it('fails a licence save refused as stale without hanging, and passes on the retry', async () => {
    const s = await phone();
    // The write moves the server ahead of what the phone has pulled, so the phone's next write is
    // refused as stale, even though it concerns another kind of record.
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'CounterpartyAlias',
      resource: { uuid: crypto.randomUUID(), alias: 'Ann' },
    });
    // Waiting for either outcome lets a wrong one fail the assertion at once instead of running
    // into the timeout.
    const outcome = s.next([t.SAVING_TRADING_LICENSE_SUCCESS, t.SAVING_TRADING_LICENSE_FAILURE], WAIT_MS);
    s.dispatch(a.savingTradingLicenseAction({ tradingLicenseExpiryDate: '2027-06-30' }));
    expect((await outcome).type).toBe(t.SAVING_TRADING_LICENSE_FAILURE);
    // The retry can pass only when the phone has caught up with the other device's write, so the
    // sync has to end first.
    await idle(s);
    const retried = s.next([t.SAVING_TRADING_LICENSE_SUCCESS, t.SAVING_TRADING_LICENSE_FAILURE], WAIT_MS);
    s.dispatch(a.savingTradingLicenseAction({ tradingLicenseExpiryDate: '2027-06-30' }));
    expect((await retried).type).toBe(t.SAVING_TRADING_LICENSE_SUCCESS);
    expect((await latest('Business'))[0]).toMatchObject({
      trading_license: true,
      trading_license_expiry_date: '2027-06-30',
    });
  });

  it('ends the wait when the pull after a stale refusal fails too', async () => {
    const s = await phone();
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'CounterpartyAlias',
      resource: { uuid: crypto.randomUUID(), alias: 'Ann' },
    });
    // Set only now because phone() needs a working feed for its first pull. From here on, catching
    // up after the refusal fails as well.
    await server.dev.fault({ path: 'api/businesses/me/changes/*', mode: 'status', status: 503 });
    const outcome = s.next([t.SAVING_TRADING_LICENSE_SUCCESS, t.SAVING_TRADING_LICENSE_FAILURE], WAIT_MS);
    s.dispatch(a.savingTradingLicenseAction({ tradingLicenseExpiryDate: null }));
    expect((await outcome).type).toBe(t.SAVING_TRADING_LICENSE_FAILURE);
    // The saving flag must fall back to false even on this double failure, or the page would go on
    // showing a save in progress.
    expect(s.state().loanApplication).toMatchObject({
      savingTradingLicense: false,
      savingApplicationDataErrors: true,
    });
  });

  it('keeps the answers and the page when the categorisation fails', async () => {
    const s = await phone();
    await saveAndMove(s, a.saveHasBusinessAction({ requirementSatisfied: true }));
    await server.dev.fault({ path: 'api/business-categorization/', mode: 'status', status: 500 });
    // The stack is expected to stay put, so the failure action is named as the end of the wait.
    await saveAndMove(
      s,
      a.saveBusinessInfoAction({ businessCategory: 'SERVICE', businessUserDescription: 'Salon' }),
      [t.GETTING_BUSINESS_CATEGORIZATION_FAILURE],
    );
    // The user's answers stay in the slice; only the sector is null, as it would have come from
    // the failed request.
    expect(s.state().loanApplication).toMatchObject({
      hasBusiness: true,
      gettingBusinessCategorizationErrors: true,
      businessType: { category: 'SERVICE', userDescription: 'Salon', sector: null },
    });
    // The business page is still on top, so the same answers can be sent again.
    expect(pagesOf(s)).toEqual(['HAVE_BUSINESS', 'BUSINESS_INFO']);
  });
});
