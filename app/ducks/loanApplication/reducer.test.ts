/*
 * Drives the questionnaire slice through a store of the real reducers: a test puts a slice in
 * place, dispatches one or more actions and compares what the slice has become. Tables of rows
 * cover the field changes, the resets and the separation of the page stack from the app's stack.
 * The second group restores stored slices, readable and unreadable. Both groups set state by the
 * same route, so the restore rules also shape the starting slice of the first group.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { initiateAcceptLoanTermsSuccess } from 'app/ducks/activeLoan';
import { VERIFY_CODE_SUCCESS } from 'app/ducks/authCode';
import { REQUEST_LOAN_SUCCESS } from 'app/ducks/loanRequest';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { push } from 'app/store/navigation';
import { makeTestStore } from 'app/testing/testStore';
import * as a from './actions';
import { IN_FLIGHT_FLAGS, loanApplicationInitialState } from './reducer';
import { savingUrsbCertErrorsSelector, savingUrsbCertSelector } from './selectors';
import type { LoanApplicationState } from './types';

/**
 * The frozen start that rows are spread over. Spreading makes a new object each time, so no test
 * can change what another compares with.
 */
const INITIAL = loanApplicationInitialState;
/**
 * A page stack with its last named page on top: two pages give index 1. At least one page is
 * needed, since an empty list gives index -1 and no routes, which the restore refuses in favour of
 * the initial slice.
 */
const stackOf = (...pages: string[]) => ({
  key: 'LOAN_APPLICATION_NAV_KEY',
  index: pages.length - 1,
  routes: pages.map((key) => ({ key })),
});

/** A store of the real reducers, no tasks, the questionnaire slice as given. */
async function storeWith(slice: Partial<LoanApplicationState> = {}) {
  const t = makeTestStore({ features: [] });
  // The store's own start-up restore has to be over before a slice is set, or it could land on top
  // of that slice.
  await t.restored;
  // State set this way passes through the reducer's restore. In-flight flags given in `slice`
  // therefore arrive as false, while error flags and answers arrive as given.
  t.setState({ loanApplication: { ...INITIAL, ...slice } });
  return t;
}

/**
 * Dispatches the actions in order and gives back the slice after the last one; with no tasks
 * running, only the reducers can have changed it.
 */
const after = async (slice: Partial<LoanApplicationState>, ...actions: UnknownAction[]) => {
  const t = await storeWith(slice);
  for (const action of actions) t.dispatch(action);
  return t.state().loanApplication;
};

describe('the questionnaire slice', () => {
  // Columns: test name, action, fields the slice starts with, fields expected to differ
  // afterwards. A field named only in the third column must survive the action.
  // `UPDATE_TOTAL_SALES_WEEK_BEFORE`, for instance, has to leave the error flag true, whereas
  // `SAVE_TOTAL_SALES_WEEK_BEFORE` has to clear it.
  it.each<[string, UnknownAction, Partial<LoanApplicationState>, Partial<LoanApplicationState>]>([
    ['INIT', a.initAction(), {}, { initializing: true }],
    ['INIT_COMPLETE', a.initCompleteAction(), { initializing: true }, { initializing: false }],
    [
      'UPDATE_PENDING_LOAN',
      a.updatePendingLoanAction('loan-1', true),
      {},
      { pendingLoanUuid: 'loan-1', flowCompleted: true },
    ],
    [
      'SAVE_HAS_BUSINESS',
      a.saveHasBusinessAction({ requirementSatisfied: false }),
      {},
      { hasBusiness: false },
    ],
    [
      'SAVE_BUSINESS_INFO',
      a.saveBusinessInfoAction({ businessCategory: 'TRADING', businessUserDescription: 'Shoes' }),
      { businessType: { category: null, userDescription: '', sector: 'Wholesale' } },
      {
        hasBusiness: true,
        businessType: { category: 'TRADING', userDescription: 'Shoes', sector: 'Wholesale' },
      },
    ],
    [
      'SAVE_BUSINESS_INFO "NONE", keeping the sector',
      a.saveBusinessInfoAction({ businessCategory: 'NONE', businessUserDescription: '' }),
      { hasBusiness: true, businessType: { category: 'TRADING', userDescription: 'x', sector: 'Drugshop' } },
      { hasBusiness: false, businessType: { category: 'NONE', userDescription: '', sector: 'Drugshop' } },
    ],
    ['SAVE_TOTAL_SALES', a.saveLastWeekSalesAction({ salesAmount: 5000 }), {}, { lastWeekSalesAmount: 5000 }],
    [
      'SAVE_TOTAL_SALES_WEEK_BEFORE',
      a.saveWeekBeforeLastSalesAction({ salesAmount: 7000 }),
      { savingQualificationDataErrors: true },
      { weekBeforeLastSalesAmount: 7000, savingQualificationDataErrors: false },
    ],
    [
      'UPDATE_TOTAL_SALES_WEEK_BEFORE',
      a.updateWeekBeforeLastSalesAction({ salesAmount: 9 }),
      { savingQualificationDataErrors: true },
      { weekBeforeLastSalesAmount: 9, savingQualificationDataErrors: true },
    ],
    [
      'SAVING_QUALIFICATION_DATA_FAILURE',
      a.savingQualificationDataFailureAction(),
      {},
      { savingQualificationDataErrors: true },
    ],
    [
      'SAVING_REGISTERED_NAME',
      a.savingRegisteredNameAction(),
      { savingRegisteredNameErrors: true },
      { savingRegisteredName: true, savingRegisteredNameErrors: false },
    ],
    [
      'SAVING_REGISTERED_NAME_SUCCESS',
      a.savingRegisteredNameSuccessAction(),
      { savingRegisteredName: true },
      { savingRegisteredName: false, savingRegisteredNameErrors: false },
    ],
    [
      'SAVING_REGISTERED_NAME_FAILURE',
      a.savingRegisteredNameFailureAction(),
      { savingRegisteredName: true },
      { savingRegisteredName: false, savingRegisteredNameErrors: true },
    ],
    [
      'GETTING_BUSINESS_CATEGORIZATION',
      a.gettingBusinessCategorizationAction(),
      { gettingBusinessCategorizationErrors: true, blacklistCategoriesTriggered: ['FINANCE'] },
      {
        gettingBusinessCategorization: true,
        gettingBusinessCategorizationErrors: false,
        blacklistCategoriesTriggered: [],
      },
    ],
    [
      'GETTING_BUSINESS_CATEGORIZATION_SUCCESS',
      a.gettingBusinessCategorizationSuccessAction(['FINANCE'], 'Drugshop'),
      {
        gettingBusinessCategorization: true,
        businessType: { category: 'TRADING', userDescription: 'd', sector: null },
      },
      {
        gettingBusinessCategorization: false,
        blacklistCategoriesTriggered: ['FINANCE'],
        businessType: { category: 'TRADING', userDescription: 'd', sector: 'Drugshop' },
      },
    ],
    [
      'GETTING_BUSINESS_CATEGORIZATION_FAILURE, keeping the sector',
      a.gettingBusinessCategorizationFailureAction(),
      {
        gettingBusinessCategorization: true,
        blacklistCategoriesTriggered: ['FARMING'],
        businessType: { category: 'TRADING', userDescription: 'd', sector: 'Drugshop' },
      },
      {
        gettingBusinessCategorization: false,
        gettingBusinessCategorizationErrors: true,
        blacklistCategoriesTriggered: [],
        businessType: { category: 'TRADING', userDescription: 'd', sector: 'Drugshop' },
      },
    ],
    [
      'SAVE_RECEIPT_BOOK',
      a.saveReceiptBookAction({ requirementSatisfied: true }),
      {},
      { hasReceiptBook: true },
    ],
    ['SAVE_SALES_BOOK', a.saveSalesBookAction({ requirementSatisfied: false }), {}, { hasSalesBook: false }],
    ['SAVE_SIGNPOST', a.saveSignpostAction({ requirementSatisfied: true }), {}, { hasSignpost: true }],
    [
      'SAVING_TRADING_LICENSE with a date',
      a.savingTradingLicenseAction({ tradingLicenseExpiryDate: '2027-01-01' }),
      { savingApplicationDataErrors: true },
      { hasTradingLicense: true, savingTradingLicense: true, savingApplicationDataErrors: false },
    ],
    [
      'SAVING_TRADING_LICENSE without a date',
      a.savingTradingLicenseAction({ tradingLicenseExpiryDate: null }),
      {},
      { hasTradingLicense: false, savingTradingLicense: true },
    ],
    [
      'SAVING_TRADING_LICENSE_SUCCESS',
      a.savingTradingLicenseSuccess(),
      { savingTradingLicense: true },
      { savingTradingLicense: false, savingApplicationDataErrors: false },
    ],
    [
      'SAVING_TRADING_LICENSE_FAILURE',
      a.savingTradingLicenseFailure(),
      { savingTradingLicense: true },
      { savingTradingLicense: false, savingApplicationDataErrors: true },
    ],
    [
      'SAVE_URSB_CERT',
      a.saveUrsbCertAction({ requirementSatisfied: false }),
      { savingUrsbCertErrors: true },
      { hasUrsbRegistration: false, savingUrsbCert: true, savingUrsbCertErrors: false },
    ],
    ['SAVING_URSB_CERT_SUCCESS', a.savingUrsbCertSuccess(), {}, { savingUrsbCert: false }],
    [
      'SAVING_URSB_CERT_FAILURE',
      a.savingUrsbCertFailure(),
      {},
      { savingUrsbCert: false, savingUrsbCertErrors: true },
    ],
    [
      'SAVING_APPLICATION_DATA_FAILURE',
      a.savingApplicationDataFailureAction(),
      {},
      { savingApplicationDataErrors: true },
    ],
    [
      'UPDATE_QUALIFICATION_DATA',
      a.updateQualificationDataAction({ hasNationalID: true, dateFounded: '2020-01-01' }),
      {},
      { hasNationalID: true, dateFounded: '2020-01-01' },
    ],
    [
      'REQUEST_LOAN_SUCCESS',
      { type: REQUEST_LOAN_SUCCESS, payload: { response: { uuid: 'loan-9' } } },
      {},
      { pendingLoanUuid: 'loan-9' },
    ],
    ['INITIATE_ACCEPT_LOAN_TERMS_SUCCESS', initiateAcceptLoanTermsSuccess(), {}, { flowCompleted: true }],
    [
      'VERIFY_CODE_SUCCESS with a number',
      { type: VERIFY_CODE_SUCCESS, payload: { response: { number: '+256700000001' } } },
      {},
      { mobileMoneyPhone: '+256700000001' },
    ],
  ])('%s', async (_name, action, before, changed) => {
    // The whole slice is compared, so a reaction that touches a field its row does not list fails
    // too. Later spreads win: `changed` overrides `before`, which overrides the initial values.
    expect(await after(before, action)).toEqual({ ...INITIAL, ...before, ...changed });
  });

  // These actions have no entry in the reducer's table. They fall through to the page-stack
  // reducer, which does not answer them either.
  it.each([
    ['a page with no reaction of its own', a.saveIsFinancialIndustryAction({ requirementSatisfied: true })],
    ['the age page', a.saveBusinessAgeAction({ dateFounded: '2020-01-01' })],
    ['the contact details', a.saveRegisteredNameAction({ name: 'A', phone: '+256700000001', loanUuid: 'l' })],
  ])('leaves the slice as it is for %s', async (_name, action) => {
    const t = await storeWith();
    // Read after the store is set up, because the restore builds a new slice object and an earlier
    // reference would not match.
    const before = t.state().loanApplication;
    t.dispatch(action);
    // Identity, not equality: an unhandled action must hand back the very same object, so that
    // readers comparing by reference see no change.
    expect(t.state().loanApplication).toBe(before);
  });

  // The action creator picks its fields by name. An extra property on the caller's object, here
  // `other`, must not travel on into the payload.
  it('keeps only the contact details of the registered-name argument', () => {
    const extra = { name: 'A', phone: 'p', loanUuid: 'l', other: 1 } as Parameters<
      typeof a.saveRegisteredNameAction
    >[0];
    expect(a.saveRegisteredNameAction(extra).payload).toEqual({ name: 'A', phone: 'p', loanUuid: 'l' });
  });

  // The starting slice holds a number, so the test tells a removed number from one that was never
  // there.
  it('drops the mobile-money number of a verification whose answer has none', async () => {
    const slice = await after(
      { mobileMoneyPhone: '+256700000001' },
      { type: VERIFY_CODE_SUCCESS, payload: { response: {} } },
    );
    // The key itself must be gone. `toEqual` would not show this, as it treats a missing key and
    // an undefined value alike.
    expect(slice).not.toHaveProperty('mobileMoneyPhone');
  });

  // The starting slice differs from the initial one in an answer, an error flag and a stack two
  // pages deep, so a reset that forgot any of the three would fail.
  it.each([
    ['LOG_OUT', { type: LOG_OUT }],
    ['RESET_LOAN_APPLICATION', a.resetLoanApplicationAction()],
  ])('returns to the first page and no answers on %s', async (_name, action) => {
    const slice = await after(
      {
        hasBusiness: true,
        savingApplicationDataErrors: true,
        navigation: stackOf('HAVE_BUSINESS', 'BUSINESS_INFO'),
      },
      action,
    );
    expect(slice).toEqual(INITIAL);
    // Spells the first page out as a literal. The comparison above would still pass if the initial
    // stack itself were changed to start elsewhere.
    expect(slice.navigation.routes).toEqual([{ key: 'HAVE_BUSINESS' }]);
  });

  // The last column is the blacklist expected after `APP_INIT`; the two rows are the two branches
  // of that reaction.
  it.each<[string, Partial<LoanApplicationState> & Record<string, unknown>, readonly string[]]>([
    ['adds an empty blacklist to a slice without one', { blacklistCategoriesTriggered: undefined }, []],
    ['keeps the blacklist a slice holds', { blacklistCategoriesTriggered: ['FARMING'] }, ['FARMING']],
  ])('on APP_INIT %s', async (_name, slice, expected) => {
    const t = await storeWith();
    // Takes the key out altogether for the row without a blacklist, so the slice looks like a
    // stored one that lacks the field. The restore copies such a slice without adding the field,
    // which leaves the filling in to `APP_INIT`.
    const { blacklistCategoriesTriggered: _dropped, ...rest } = { ...INITIAL, ...slice };
    t.setState({
      loanApplication: (slice.blacklistCategoriesTriggered
        ? { ...INITIAL, ...slice }
        : rest) as LoanApplicationState,
    });
    t.dispatch({ type: APP_INIT });
    expect(t.state().loanApplication.blacklistCategoriesTriggered).toEqual(expected);
  });

  // Columns: test name, questionnaire pages at the start, action, questionnaire pages afterwards,
  // app routes afterwards. Both stacks are listed because they understand the same kinds of move
  // and only the key an action is addressed to tells them apart.
  it.each([
    [
      'its own push',
      ['HAVE_BUSINESS'],
      a.loanApplicationNavigator.push({ key: 'BUSINESS_INFO' }),
      ['HAVE_BUSINESS', 'BUSINESS_INFO'],
      ['auth'],
    ],
    [
      'its own reset',
      ['HAVE_BUSINESS', 'BUSINESS_INFO'],
      a.loanApplicationNavigator.resetTo('YOU_QUALIFY'),
      ['YOU_QUALIFY'],
      ['auth'],
    ],
    [
      'its own pop',
      ['HAVE_BUSINESS', 'BUSINESS_INFO'],
      a.loanApplicationNavigator.pop(),
      ['HAVE_BUSINESS'],
      ['auth'],
    ],
    [
      "the app's stack",
      ['HAVE_BUSINESS'],
      push({ key: 'LoanApplication' }),
      ['HAVE_BUSINESS'],
      ['auth', 'LoanApplication'],
    ],
  ])('moves only the stack of %s', async (_name, start, action, pages, appRoutes) => {
    const t = await storeWith({ navigation: stackOf(...start) });
    t.dispatch(action);
    expect(t.state().loanApplication.navigation.routes.map((route) => route.key)).toEqual(pages);
    // This store's app stack starts as `auth` alone. The first three rows must leave it so, and
    // the last must add a route to it without moving the questionnaire's pages.
    expect(t.stack()).toEqual(appRoutes);
  });
});

describe('restoring the questionnaire', () => {
  // A slice with answers, raised error flags and a page name that is not in the page table. The
  // in-flight flags are raised from `IN_FLIGHT_FLAGS`, so a flag added to that list is raised here
  // as well.
  const STORED = {
    ...INITIAL,
    hasBusiness: true,
    hasNationalID: true,
    pendingLoanUuid: 'loan-1',
    navigation: stackOf('PERSONAL_INFO', 'REFERENCES', 'SOME_LATER_PAGE'),
    savingApplicationDataErrors: true,
    gettingBusinessCategorizationErrors: true,
    savingRegisteredNameErrors: true,
    ...Object.fromEntries(IN_FLIGHT_FLAGS.map((flag) => [flag, true])),
  };

  it('brings the stored slice back whole, unknown pages kept, in-flight flags cleared, error flags kept', async () => {
    const t = await storeWith();
    t.setState({ loanApplication: STORED as LoanApplicationState });
    // The cleared flags are written out by hand instead of being taken from the list. Adding a
    // flag to the list, or dropping one, makes this fail until the expectation is changed too.
    expect(t.state().loanApplication).toEqual({
      ...STORED,
      initializing: false,
      gettingBusinessCategorization: false,
      savingTradingLicense: false,
      savingRegisteredName: false,
      savingUrsbCert: false,
    });
  });

  it('reads the certificate flags of a slice stored before they existed as false', async () => {
    // Both keys are removed, but they come back differently. The restore writes `savingUrsbCert`
    // as false because it is an in-flight flag; `savingUrsbCertErrors` stays absent, so its false
    // has to come from the selector.
    const { savingUrsbCert: _a, savingUrsbCertErrors: _b, ...older } = INITIAL;
    const t = await storeWith();
    t.setState({ loanApplication: older as LoanApplicationState });
    expect([savingUrsbCertSelector(t.state()), savingUrsbCertErrorsSelector(t.state())]).toEqual([
      false,
      false,
    ]);
  });

  // A restore that carries only another slice leaves `loanApplication` undefined in the payload,
  // which means "nothing stored". A stored null is a different case: it counts as unreadable, as
  // in the table below.
  it('keeps the current slice when the restore holds none', async () => {
    const t = await storeWith();
    t.setState({ myBusiness: t.state().myBusiness });
    expect(t.state().loanApplication).toEqual(INITIAL);
  });

  // The first three rows are not records at all. Each of the others breaks one condition on the
  // stack: no stack, no routes, an index of 3 over a single route, another stack's key, a route
  // whose `key` is missing.
  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['a text', 'broken'],
    ['null', null],
    ['a record without a stack', { ...INITIAL, navigation: undefined, hasBusiness: true }],
    [
      'a stack without routes',
      { ...INITIAL, navigation: { key: 'LOAN_APPLICATION_NAV_KEY', index: 0, routes: [] } },
    ],
    [
      'a stack whose index misses its routes',
      { ...INITIAL, navigation: { ...stackOf('HAVE_BUSINESS'), index: 3 } },
    ],
    ['a stack of another key', { ...INITIAL, navigation: { ...stackOf('HAVE_BUSINESS'), key: 'globalnav' } }],
    [
      'a route without a key',
      { ...INITIAL, navigation: { ...stackOf('HAVE_BUSINESS'), routes: [{ page: 1 }] } },
    ],
  ])('restores %s as the first page, the rest of the stored state kept', async (_name, stored) => {
    // Starting with an answer shows that the slice is replaced by the initial one; had the current
    // slice merely been kept, `hasBusiness` would still be true.
    const t = await storeWith({ hasBusiness: true });
    // Stored beside the broken slice in the same restore. Its `attempts` of 2 must come through,
    // so one unreadable slice does not cost the others.
    const lockScreen = { locked: false, attempts: 2, guess: '' };
    t.setState({ loanApplication: stored as LoanApplicationState, lockScreen });
    expect(t.state().loanApplication).toEqual(INITIAL);
    expect(t.state().lockScreen.attempts).toBe(2);
  });
});
