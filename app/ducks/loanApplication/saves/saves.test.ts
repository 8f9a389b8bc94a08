/*
 * Checks the questionnaire's page saves by dispatching their actions into a test store with a
 * scripted server, then reading the slice, the stored records, the recorded actions and the page
 * stack. owner() builds the signed-in state and save() dispatches and lets tasks settle. No sync
 * loop runs here, so a save that waits for one stays parked until the test calls endLoop() with a
 * result. That gap lets a test look at the state before and after the loop. Each test builds its
 * own store, so nothing carries over between them; the fixtures below are shared and only ever
 * spread or read.
 */
import { describe, expect, it } from 'vitest';
import type { Middleware } from 'redux';
import { START_INITIAL_SYNC } from 'app/ducks/initialSync';
import { INITIATE_ACCEPT_LOAN_TERMS } from 'app/ducks/activeLoan';
import { REQUEST_LOAN } from 'app/ducks/loanRequest';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { FeatureName } from 'app/root/features';
import type { RootState } from 'app/root/reducers';
import { INITIATE_SYNC, SYNC_ITEMS_FAILURE, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { RESET_ROUTE } from 'app/store/navigation';
import { syncLoopComplete } from 'app/store/sync';
import { failure, scriptedApi, settle, type ApiCall } from 'app/testing/apiDoubles';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import * as a from '../actions';
import { loanApplicationInitialState } from '../reducer';
import * as t from '../types';
import type { LoanApplicationState } from '../types';
import { syncAndWait } from './syncAndWait';

const TOKEN = 'token-1';
const LOAN = 'a0000000-0000-4000-8000-000000000060';
/**
 * Matched with startsWith, so a feed request counts whatever follows this prefix.
 */
const FEED = 'api/businesses/me/changes/';
/**
 * The driver's licence answer and the nested photos value are here to be preserved: the
 * qualification save spreads its answers over the settings, and a save that replaced the settings
 * would lose both.
 */
const PROFILE = {
  uuid: 'p0000000-0000-4000-8000-000000000001',
  name: 'Amina',
  primaryPhone: '+256772000001',
  phoneNumbers: [{ number: '+256772000001', verified: true }],
  settings: { hasDriversLicense: true, photos: { quality: 80 } },
};
/**
 * The two document values start opposite to what some tests save: signpost goes from false to
 * true, and ursbRegistration from true to false. Where the certificate is unanswered, the true
 * must survive.
 */
const BUSINESS = {
  uuid: 'b0000000-0000-4000-8000-000000000001',
  name: 'Mama Shop',
  ursbRegistration: true,
  signpost: false,
};

// The sync loop does not run: the tests end it by hand.
const noLoop: Middleware = () => (next) => (action) => next(action);

interface Setup {
  /**
   * Laid over the initial slice with hasBusiness already true. A navigation given here would be
   * overwritten, since the stack comes from pages.
   */
  slice?: Partial<LoanApplicationState>;
  /**
   * The questionnaire's stack from bottom to top; the last entry is the current page.
   */
  pages?: string[];
  /**
   * Answers each request the scripted server receives. It may return a body, a failure or a
   * promise, which lets a test hold a request open.
   */
  answer?: (call: ApiCall) => unknown;
  /**
   * Added to loanApplication, which is on for every test. A save that waits for another duck's
   * outcome needs that duck named here, as the quote page does with loanRequest.
   */
  features?: FeatureName[];
}

/** A signed-in owner in the questionnaire, with the questionnaire's tasks and a scripted server. */
async function owner({
  slice = {},
  pages = ['HAVE_BUSINESS'],
  answer = () => ({}),
  features = [],
}: Setup = {}) {
  const api = scriptedApi(answer);
  const s = makeTestStore({
    api: api.client,
    features: ['loanApplication', ...features],
    chain: { triggerSyncMiddleware: noLoop },
    preloaded: {
      auth: { authenticated: true, registered: true, token: TOKEN } as RootState['auth'],
      cardNavigation: {
        key: 'globalnav',
        index: 1,
        routes: [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }],
      },
    },
  });
  // The records go in after the restore has finished, so that they are not set while it is still
  // under way.
  await s.restored;
  s.setState({
    myUser: savedRecord({ profile: PROFILE }) as RootState['myUser'],
    myBusiness: savedRecord(BUSINESS) as RootState['myBusiness'],
    loanApplication: {
      ...loanApplicationInitialState,
      hasBusiness: true,
      ...slice,
      navigation: {
        key: 'LOAN_APPLICATION_NAV_KEY',
        index: pages.length - 1,
        routes: pages.map((key) => ({ key })),
      },
    },
  });
  // Empties the list of recorded actions, so that types() shows only what the test itself sets
  // off. The exact comparison with a single INITIATE_SYNC below depends on this.
  s.clear();
  return { s, calls: api.calls };
}

/**
 * The one result that counts as success. Failure cases spread it and change a single field, so the
 * field that causes the failure is plain.
 */
const GOOD_LOOP = { allEntitiesAttempted: true, networkProblem: false, syncedAt: '2021-03-01T10:00:00Z' };
/**
 * Stands in for the end of a sync loop. The parameter is loosely typed and cast on dispatch
 * because some cases pass results with a missing or null networkProblem.
 */
const endLoop = async (s: TestStore, result: Record<string, unknown> = GOOD_LOOP) => {
  s.dispatch(syncLoopComplete(result as typeof GOOD_LOOP));
  await settle();
};
/**
 * Reads the questionnaire's own stack, which lives in the slice. The app's outer stack is
 * s.stack(), used where a save leaves the questionnaire for home.
 */
const pagesOf = (s: TestStore) => s.state().loanApplication.navigation.routes.map((r) => r.key);
const profileOf = (s: TestStore) => s.state().myUser.props.profile!;
const businessOf = (s: TestStore) => s.state().myBusiness.props;
/**
 * Returns once the tasks have settled, which does not mean the save is finished: one that waits
 * for the loop is still waiting, and its page has not changed yet.
 */
const save = async (s: TestStore, action: { type: string }) => {
  s.dispatch(action);
  await settle();
};

describe('sync and wait', () => {
  // Success needs both conditions stated outright. networkProblem must be exactly false: the cases
  // where it is absent or null expect false, so a loose falsy check would break them.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['every record tried, no network problem', GOOD_LOOP, true],
    ['a network problem', { ...GOOD_LOOP, networkProblem: true }, false],
    ['records skipped', { ...GOOD_LOOP, allEntitiesAttempted: false }, false],
    ['no network answer given', { allEntitiesAttempted: true, syncedAt: 'x' }, false],
    ['a network problem given as null', { ...GOOD_LOOP, networkProblem: null }, false],
  ])('%s → %s', async (_name, result, expected) => {
    const { s } = await owner();
    const outcomes: boolean[] = [];
    s.run(function* () {
      outcomes.push(yield* syncAndWait());
    });
    // Checked before the loop ends: the wait has asked for one sync and has not yet given an
    // outcome.
    expect(s.types()).toEqual([INITIATE_SYNC]);
    await endLoop(s, result);
    expect(outcomes).toEqual([expected]);
  });

  // With a loop already marked as running, both waits are listening before the single completion
  // arrives, and it must release them both. A wait that held out for a second loop would leave
  // outcomes short of two entries.
  it("ends with a running loop's own completion, one completion ending two waits", async () => {
    const { s } = await owner();
    s.setState({ syncLoop: { ...s.state().syncLoop, isSyncing: true } });
    const outcomes: boolean[] = [];
    for (let i = 0; i < 2; i += 1)
      s.run(function* () {
        outcomes.push(yield* syncAndWait());
      });
    await endLoop(s);
    expect(outcomes).toEqual([true, true]);
  });

  it('ends as a failure on SYNC_ITEMS_FAILURE, which a failed pull gives instead of a completion', async () => {
    const { s } = await owner();
    const outcomes: boolean[] = [];
    s.run(function* () {
      outcomes.push(yield* syncAndWait());
    });
    // The cast lets the literal carry a payload, which the parameter type of save does not name.
    await save(s, { type: SYNC_ITEMS_FAILURE, payload: { errors: {}, status: 0 } } as never);
    expect(outcomes).toEqual([false]);
  });
});

describe('the business information save', () => {
  const info = (businessCategory: string) =>
    a.saveBusinessInfoAction({ businessCategory, businessUserDescription: 'Shoes and bags' });

  it('keeps the flagged industries in the blacklist order and asks the first, sent without the token', async () => {
    const { s, calls } = await owner({
      pages: ['HAVE_BUSINESS', 'BUSINESS_INFO'],
      // The answer is out of order and holds an unknown name on purpose. The save filters the
      // blacklist by the answer, not the reverse, so STREET_VENDOR, FINANCE, X becomes FINANCE,
      // STREET_VENDOR and X drops out. The next page then asks about finance, the first flagged
      // industry.
      answer: () => ({ blacklistedCategories: ['STREET_VENDOR', 'FINANCE', 'X'], sector: 'Drugshop' }),
    });
    await save(s, info('TRADING'));
    expect(calls).toEqual([
      expect.objectContaining({
        endpoint: 'api/business-categorization/',
        method: 'post',
        data: {
          businessName: 'Mama Shop',
          businessUserDescription: 'Shoes and bags',
          businessCategory: 'TRADING',
        },
        token: undefined,
        options: { authExempt: true },
      }),
    ]);
    expect(s.state().loanApplication.blacklistCategoriesTriggered).toEqual(['FINANCE', 'STREET_VENDOR']);
    expect(s.state().loanApplication.businessType.sector).toBe('Drugshop');
    expect(pagesOf(s)).toEqual(['HAVE_BUSINESS', 'BUSINESS_INFO', 'IS_FINANCIAL_INDUSTRY']);
  });

  // The empty body also lacks blacklistedCategories. The save takes anything but an array as no
  // flagged industries, so both cases skip the industry questions and go on to the national ID
  // page.
  it.each([
    ['a sector it does not know', { blacklistedCategories: [], sector: 'Shoes' }],
    ['no sector', {}],
  ])('stores "Other" for %s', async (_name, body) => {
    const { s } = await owner({ answer: () => body });
    await save(s, info('TRADING'));
    expect(s.state().loanApplication.businessType.sector).toBe('Other');
    expect(pagesOf(s).at(-1)).toBe('HAVE_NATIONAL_ID');
  });

  it.each([
    ['NONE', 'SORRY_NEED_PHONE_AND_ID'],
    ['AGRICULTURE', 'SORRY_NON_APPROVED_INDUSTRY'],
  ])('sends nothing for %s and goes to its refusal', async (category, refusal) => {
    // The sector is filled in beforehand so that a stray success action would show: it would
    // replace Drugshop with Other. The refusal also replaces the stack instead of being added to
    // it.
    const { s, calls } = await owner({
      slice: { businessType: { category: null, userDescription: '', sector: 'Drugshop' } },
    });
    await save(s, info(category));
    expect(calls).toEqual([]);
    expect(pagesOf(s)).toEqual([refusal]);
    expect(s.state().loanApplication.businessType.sector).toBe('Drugshop');
  });

  // The save returns from its catch before reaching forward, so the owner stays on the page with
  // the error flag set and the busy flag lowered.
  it('sets the flag and moves nowhere when the request fails', async () => {
    const { s } = await owner({ pages: ['HAVE_BUSINESS', 'BUSINESS_INFO'], answer: () => failure(0) });
    await save(s, info('SERVICE'));
    expect(s.state().loanApplication).toMatchObject({
      gettingBusinessCategorization: false,
      gettingBusinessCategorizationErrors: true,
    });
    expect(pagesOf(s)).toEqual(['HAVE_BUSINESS', 'BUSINESS_INFO']);
  });
});

describe('the qualification save', () => {
  // The driver's licence and passport answers are left out, so the save must not write them. The
  // profile's own hasDriversLicense then stays true, as the exact comparison of the settings
  // shows.
  const answered = {
    hasNationalID: true,
    hasMobileMoneyNumber: true,
    dateFounded: '2019-01-10',
    businessType: { category: 'TRADING', userDescription: 'Shoes', sector: 'Wholesale' },
  };

  it('writes only the answered settings and the business type, then waits for the loop to reach the quote', async () => {
    const { s } = await owner({ slice: answered, pages: ['TOTAL_SALES', 'TOTAL_SALES_WEEK_BEFORE'] });
    await save(s, a.saveWeekBeforeLastSalesAction({ salesAmount: 40000 }));
    expect(profileOf(s).settings).toEqual({
      ...PROFILE.settings,
      hasNationalID: true,
      hasMobileMoneyNumber: true,
    });
    expect(businessOf(s)).toMatchObject({ dateFounded: '2019-01-10', businessType: answered.businessType });
    // The records are written on the device at this point but still unsent, and the page holds
    // until the loop completes. Only then does the quote page replace the stack.
    expect(s.state().myUser.isSaved).toBe(false);
    expect(pagesOf(s)).toEqual(['TOTAL_SALES', 'TOTAL_SALES_WEEK_BEFORE']);
    await endLoop(s);
    expect(pagesOf(s)).toEqual(['YOU_QUALIFY']);
  });

  // The profile and business are written before the wait, so a failed loop costs only the move:
  // the flag goes up and the page stays.
  it('leaves its flag and the page when the loop fails', async () => {
    const { s } = await owner({ slice: answered, pages: ['TOTAL_SALES_WEEK_BEFORE'] });
    await save(s, a.saveWeekBeforeLastSalesAction({ salesAmount: 40000 }));
    await endLoop(s, { ...GOOD_LOOP, networkProblem: true });
    expect(s.state().loanApplication.savingQualificationDataErrors).toBe(true);
    expect(pagesOf(s)).toEqual(['TOTAL_SALES_WEEK_BEFORE']);
  });
});

describe('the loan request of the quote page', () => {
  // Collects only calls to the exact loans endpoint and answers others with an empty body, so the
  // length of requests is the number of loans asked for.
  const quoteServer = (requests: ApiCall[]) => (call: ApiCall) => {
    if (call.endpoint !== 'api/loans/') return {};
    requests.push(call);
    return { uuid: LOAN, isActive: true, approvalStatus: 'Pending', applicationStatus: 'Incomplete' };
  };

  it('asks for the pending loan with the business name and the primary phone, and records it before moving on', async () => {
    const requests: ApiCall[] = [];
    const { s } = await owner({
      pages: ['YOU_QUALIFY'],
      answer: quoteServer(requests),
      features: ['loanRequest'],
    });
    await save(s, a.saveYouQualifyAction());
    expect(requests.map((r) => r.data)).toEqual([
      { name: 'Mama Shop', phone: '+256772000001', clientHasAcceptedTerms: false },
    ]);
    const types = s.types();
    // The save joins the request's outcome before it moves, so the success comes ahead of the last
    // route reset. By then the slice already holds the loan's uuid, which later saves send along.
    expect(types.indexOf('korbello/loan/REQUEST_LOAN_SUCCESS')).toBeLessThan(types.lastIndexOf(RESET_ROUTE));
    expect(s.state().loanApplication.pendingLoanUuid).toBe(LOAN);
    expect(pagesOf(s)).toEqual(['PERSONAL_INFO']);
  });

  it('asks once for a second press while the first waits', async () => {
    const requests: ApiCall[] = [];
    let release = () => {};
    // A promise runs its executor at once, so release is already the resolver when the test calls
    // it. Until then the server's reply hangs and the first save is still waiting as the second
    // press arrives.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { s } = await owner({
      pages: ['YOU_QUALIFY'],
      answer: async (call) => {
        await held;
        return quoteServer(requests)(call);
      },
      features: ['loanRequest'],
    });
    await save(s, a.saveYouQualifyAction());
    await save(s, a.saveYouQualifyAction());
    release();
    await settle();
    expect(s.types().filter((type) => type === REQUEST_LOAN)).toHaveLength(1);
    expect(requests).toHaveLength(1);
    expect(pagesOf(s)).toEqual(['PERSONAL_INFO']);
  });
});

describe('the contact details', () => {
  // Both name and phone differ from the profile's, so the assertions can tell the saved details
  // from the starting ones.
  const details = a.saveRegisteredNameAction({
    name: 'Amina Nakato',
    phone: '+256772000002',
    loanUuid: LOAN,
  });

  it('persists the name first, sends the details with the token, pulls, and moves on', async () => {
    const { s, calls } = await owner({
      pages: ['REGISTERED_NAME'],
      features: ['initialSync'],
      // An empty feed with no next page lets the pull finish at once with nothing to change.
      answer: (call) =>
        call.endpoint.startsWith(FEED) ? { count: 0, next: null, results: { modifiedItems: [] } } : {},
    });
    await save(s, details);
    expect(calls[0]).toMatchObject({
      endpoint: `api/loans/${LOAN}/contact-details/`,
      data: { name: 'Amina Nakato', phone: '+256772000002' },
      token: TOKEN,
    });
    // The name is written before the request begins, which is why it outlives a failure of either
    // later step.
    expect(s.types().indexOf('PERSIST_MYUSER')).toBeLessThan(s.types().indexOf(t.SAVING_REGISTERED_NAME));
    expect(profileOf(s).name).toBe('Amina Nakato');
    expect(s.types()).toContain(t.SAVING_REGISTERED_NAME_SUCCESS);
    expect(pagesOf(s)).toEqual(['REGISTERED_NAME', 'BUSINESS_PHOTO_INSTRUCTION']);
  });

  // The last column says whether a pull was started. A refused request returns before
  // startInitialSync, while a failed pull comes after it; both end in the same failure action and
  // keep the name.
  it.each([
    ['the request fails: no pull', () => failure(400, { phone: ['x'] }), false],
    ['the pull fails', (call: ApiCall) => (call.endpoint.startsWith(FEED) ? failure(0) : {}), true],
  ])('keeps the name and sets the flag when %s', async (_name, answer, pulled) => {
    const { s } = await owner({ pages: ['REGISTERED_NAME'], features: ['initialSync'], answer });
    // The wait is taken before the dispatch, so the failure cannot slip past, and awaited after
    // it, so the checks run once the flag has been set.
    const failed = s.next(t.SAVING_REGISTERED_NAME_FAILURE);
    await save(s, details);
    await failed;
    expect(profileOf(s).name).toBe('Amina Nakato');
    expect(s.types().includes(START_INITIAL_SYNC)).toBe(pulled);
    expect(s.state().loanApplication).toMatchObject({
      savingRegisteredName: false,
      savingRegisteredNameErrors: true,
    });
    expect(pagesOf(s)).toEqual(['REGISTERED_NAME']);
  });
});

describe('the document and certificate saves', () => {
  // Covers three kinds of document value. A null date writes tradingLicense false and clears the
  // old 2020 expiry. An answered false, the receipt book, is written like an answered true. The
  // unanswered sales book and certificate keep the true the record already had.
  it('writes no licence and no expiry for a null date, leaves unanswered documents, and asks the certificate next', async () => {
    const { s } = await owner({
      slice: { hasSignpost: true, hasReceiptBook: false },
      pages: ['HAVE_TRADING_LICENSE'],
    });
    s.setState({
      myBusiness: savedRecord({
        ...BUSINESS,
        tradingLicenseExpiryDate: '2020-01-01',
        salesBook: true,
      }) as RootState['myBusiness'],
    });
    await save(s, a.savingTradingLicenseAction({ tradingLicenseExpiryDate: null }));
    expect(businessOf(s)).toMatchObject({
      tradingLicense: false,
      tradingLicenseExpiryDate: null,
      signpost: true,
      receiptBook: false,
      ursbRegistration: true,
      salesBook: true,
    });
    expect(s.state().loanApplication.savingTradingLicense).toBe(true);
    await endLoop(s);
    expect(s.state().loanApplication.savingTradingLicense).toBe(false);
    expect(pagesOf(s)).toEqual(['HAVE_TRADING_LICENSE', 'HAVE_URSB_CERT']);
  });

  it('stores the expiry date of a licence and fails with its flag when the loop fails', async () => {
    const { s } = await owner({ pages: ['HAVE_TRADING_LICENSE'] });
    await save(s, a.savingTradingLicenseAction({ tradingLicenseExpiryDate: '2027-06-30' }));
    expect(businessOf(s)).toMatchObject({ tradingLicense: true, tradingLicenseExpiryDate: '2027-06-30' });
    await endLoop(s, { ...GOOD_LOOP, allEntitiesAttempted: false });
    // A failed licence save raises savingApplicationDataErrors, the flag the confirmation uses
    // too, whereas the certificate save has an error flag of its own.
    expect(s.state().loanApplication).toMatchObject({
      savingTradingLicense: false,
      savingApplicationDataErrors: true,
    });
    expect(pagesOf(s)).toEqual(['HAVE_TRADING_LICENSE']);
  });

  it.each([
    ['a failed loop leaves its error', { ...GOOD_LOOP, networkProblem: true }, true, ['HAVE_URSB_CERT']],
    ['a good loop moves on', GOOD_LOOP, false, ['HAVE_URSB_CERT', 'VERIFY_LOCATION']],
  ])('certificate: %s', async (_name, loop, errors, pages) => {
    const { s } = await owner({ pages: ['HAVE_URSB_CERT'] });
    await save(s, a.saveUrsbCertAction({ requirementSatisfied: false }));
    expect(s.state().loanApplication).toMatchObject({ savingUrsbCert: true, hasUrsbRegistration: false });
    // The false replaces the record's true before any loop ends and stays there in both cases; the
    // loop's result decides only the flags and the page.
    expect(businessOf(s).ursbRegistration).toBe(false);
    await endLoop(s, loop);
    expect(s.state().loanApplication).toMatchObject({ savingUrsbCert: false, savingUrsbCertErrors: errors });
    expect(pagesOf(s)).toEqual(pages);
  });
});

describe('the confirmation and the denial', () => {
  // Feed requests get an empty page and others, such as accepting the terms, an empty body.
  const server = (call: ApiCall) =>
    call.endpoint.startsWith(FEED) ? { count: 0, next: null, results: { modifiedItems: [] } } : {};
  const confirm = a.saveConfirmLoanAction({ loanUuid: LOAN });

  it('leaves its flag and accepts nothing when the loop fails, clearing an earlier error as it starts', async () => {
    const { s } = await owner({
      slice: { savingApplicationDataErrors: true },
      pages: ['CONFIRM_LOAN'],
      answer: server,
      features: ['activeLoan', 'initialSync'],
    });
    await save(s, confirm);
    // Read while the save still waits for the loop: the error of the earlier attempt is already
    // gone. The failed loop then raises it anew, and the terms are not sent, since the save
    // returns first.
    expect(s.state().loanApplication.savingApplicationDataErrors).toBe(false);
    await endLoop(s, { ...GOOD_LOOP, networkProblem: true });
    expect(s.state().loanApplication.savingApplicationDataErrors).toBe(true);
    expect(s.types()).not.toContain(INITIATE_ACCEPT_LOAN_TERMS);
  });

  it('accepts the terms after a good loop and shows the submitted page', async () => {
    const { s, calls } = await owner({
      pages: ['CONFIRM_LOAN'],
      answer: server,
      features: ['activeLoan', 'initialSync'],
    });
    await save(s, confirm);
    await endLoop(s);
    // Accepting comes only after a good loop, so the server has the answers before the terms. The
    // move to the submitted page waits in turn for the accept to succeed.
    expect(calls.map((c) => c.endpoint)).toContain(`api/loans/${LOAN}/accept-terms/`);
    expect(pagesOf(s)).toEqual(['SUBMITTED']);
    expect(s.state().loanApplication.flowCompleted).toBe(true);
  });

  it('sends a denied owner home, then starts the application afresh', async () => {
    const { s } = await owner({ pages: ['DENIED'] });
    await save(s, a.saveApplicationDeniedAction());
    expect(s.stack()).toEqual(['home']);
    expect(s.state().loanApplication).toEqual(loanApplicationInitialState);
    const types = s.types();
    // Home is shown first and the slice reset second, so the questionnaire is not emptied while it
    // is still the open screen.
    expect(types.indexOf(RESET_ROUTE)).toBeLessThan(types.indexOf(t.RESET_LOAN_APPLICATION));
  });
});

describe('the secondary phone', () => {
  // Numbers are compared in international form but stored as given. The second, 0772 000009,
  // matches the +256772000009 just added, and the third matches the primary phone, so neither is
  // appended. Only the first save asks for a sync, yet all three move on, which from this page
  // leads home.
  it('appends a new number unverified, once, and leaves a number the profile holds', async () => {
    const { s } = await owner({ pages: ['SUBMITTED', 'SECONDARY_PHONE_NUMBER'] });
    await save(s, a.saveSecondaryPhoneAction({ phone: '+256772000009' }));
    await save(s, a.saveSecondaryPhoneAction({ phone: '0772 000009' }));
    await save(s, a.saveSecondaryPhoneAction({ phone: '0772000001' }));
    expect(profileOf(s).phoneNumbers).toEqual([
      ...PROFILE.phoneNumbers,
      { number: '+256772000009', verified: false },
    ]);
    expect(s.types().filter((type) => type === INITIATE_SYNC)).toHaveLength(1);
    expect(s.stack()).toEqual(['home']);
  });
});

describe('the answers kept in the slice', () => {
  // Each row gives the action, the part of the slice it must leave behind and the page that
  // follows.
  it.each<[string, { type: string }, Partial<LoanApplicationState>, string]>([
    [
      'national ID',
      a.saveHasNationalIdAction({ requirementSatisfied: true }),
      { hasNationalID: true },
      'HAVE_MOBILE_MONEY_NUMBER',
    ],
    [
      'business age',
      a.saveBusinessAgeAction({ dateFounded: '2015-01-01' }),
      { dateFounded: '2015-01-01' },
      'TOTAL_SALES',
    ],
    [
      'farming',
      a.saveIsFarmingIndustryAction({ requirementSatisfied: false }),
      { isFarmingIndustry: false },
      'HAVE_NATIONAL_ID',
    ],
    [
      'receipt book',
      a.saveReceiptBookAction({ requirementSatisfied: false }),
      { hasReceiptBook: false },
      'HAVE_SALES_BOOK',
    ],
  ])('%s: stored, then forward', async (_name, action, stored, next) => {
    // X is no page of the questionnaire. The next page still comes out right because each save
    // names its own page to forward instead of reading the top of the stack.
    const { s } = await owner({ pages: ['X'] });
    await save(s, action);
    expect(s.state().loanApplication).toMatchObject(stored);
    expect(pagesOf(s)).toEqual(['X', next]);
  });

  it('writes the personal information and the references, syncs without waiting and moves on', async () => {
    const { s } = await owner({ pages: ['PERSONAL_INFO'] });
    await save(
      s,
      a.savePersonalInfoAction({
        gender: 'F',
        educationLevel: 'S4',
        preferredLanguage: 'lg',
        dateOfBirthInput: { year: 1990, month: 4, day: 17 },
      }),
    );
    // Months in the date input count from zero, so month 4 with day 17 is stored as 1990-05-17.
    expect(profileOf(s)).toMatchObject({
      gender: 'F',
      educationLevel: 'S4',
      preferredLanguage: 'lg',
      dateOfBirth: '1990-05-17',
    });
    // Plain inputs without props, so the save builds a record for each through getEntityAndMerge.
    // Their uuids must come out as the record ids, in the same order.
    const contacts = [
      {
        uuid: 'f0000000-0000-4000-8000-000000000001',
        name: 'Aunt',
        number: '+256772000011',
        relation: 'Aunt',
      },
      {
        uuid: 'f0000000-0000-4000-8000-000000000002',
        name: 'Brother',
        number: '+256772000012',
        relation: 'Brother',
      },
    ];
    await save(s, a.saveReferencesAction({ familyContacts: contacts, employeeCount: 3 }));
    expect(businessOf(s).employeeCount).toBe(3);
    expect(s.state().familyContactCollection.entityIds).toEqual(contacts.map((c) => c.uuid));
    // One sync for each of the two saves. No loop has completed, yet both pages have moved on,
    // which sets these saves apart from the ones that wait.
    expect(s.types().filter((type) => type === INITIATE_SYNC)).toHaveLength(2);
    expect(s.types()).not.toContain(SYNC_LOOP_COMPLETE);
    expect(pagesOf(s)).toEqual(['PERSONAL_INFO', 'REFERENCES', 'ID_PHOTOS']);
  });
});
