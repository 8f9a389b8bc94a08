/*
 * Runs the questionnaire's tasks in a test store and checks where each page leads. A table gives
 * the page, the answers and the state outside the slice, with the expected move; one shared test
 * plays every row. Longer walks then cover repeated forwards and going back to a page already
 * answered. The last group checks the back rule, where both the questionnaire's pages and the
 * app's routes matter, since leaving the questionnaire moves only the latter.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_QUOTE, loanRequestInitialState } from 'app/ducks/loanRequest';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import * as a from '../actions';
import { loanApplicationInitialState } from '../reducer';
import type { LoanApplicationState } from '../types';

/**
 * The questionnaire lies on top of another route, so leaving it shows as `OnboardingStory` alone.
 */
const APP_STACK = ['OnboardingStory', 'LoanApplication'];
/**
 * The last page named is on top, with the index pointing at it.
 */
const stackOf = (pages: readonly string[]) => ({
  key: 'LOAN_APPLICATION_NAV_KEY',
  index: pages.length - 1,
  routes: pages.map((key) => ({ key })),
});

/** A store running the questionnaire's tasks, the app on the questionnaire over the intro story. */
async function questionnaire(
  pages: readonly string[],
  slice: Partial<LoanApplicationState>,
  more: Partial<RootState> = {},
) {
  // The app's routes are preloaded, while the questionnaire slice is set only after the start-up
  // restore below has finished, so that restore cannot replace it.
  const t = makeTestStore({
    features: ['loanApplication'],
    preloaded: {
      cardNavigation: { key: 'globalnav', index: 1, routes: APP_STACK.map((key) => ({ key })) },
    },
  });
  await t.restored;
  // `navigation` comes last so that `pages` decides the stack even if `slice` carries one. Fields
  // not named keep their initial values, mostly null, meaning unanswered.
  t.setState({
    loanApplication: { ...loanApplicationInitialState, ...slice, navigation: stackOf(pages) },
    ...more,
  });
  return t;
}

/**
 * Page keys from the bottom of the stack to the top.
 */
const pagesOf = (t: Awaited<ReturnType<typeof questionnaire>>) =>
  t.state().loanApplication.navigation.routes.map((route) => route.key);

/**
 * The flags sit in the settings of the saved user's profile, so a whole user record is built
 * around them.
 */
const withFlags = (featureflags: Record<string, unknown>): Partial<RootState> => ({
  myUser: savedRecord({ profile: { uuid: 'u', settings: { featureflags } } }) as RootState['myUser'],
});
/**
 * An otherwise empty quote that fails to qualify. Its row combines it with both warnings switched
 * on, which shows that the failed quote is decided first.
 */
const failingQuote: Partial<RootState> = {
  loanRequest: { ...loanRequestInitialState, quote: { ...EMPTY_QUOTE, failsToQualify: true } },
};
const blacklist = (...categories: string[]) => ({ blacklistCategoriesTriggered: categories });
/**
 * Both warnings on at once. The row using it alone expects `COVID_WARNING`, so that warning goes
 * before the office closure one.
 */
const covid = withFlags({ covidWarning: { enabled: true }, officeClosureWarning: { enabled: true } });

/**
 * A push adds a page on top and a reset leaves the named page alone on the stack. 'restart' leaves
 * the questionnaire and empties its slice; 'home' replaces the app's routes but keeps the
 * questionnaire's pages.
 */
type Effect = { push: string } | { reset: string } | 'restart' | 'home';
/**
 * The second and third columns are laid over the initial state, so a row lists only what its
 * decision depends on.
 */
type Row = [key: string, slice: Partial<LoanApplicationState>, more: Partial<RootState>, effect: Effect];

// Every row of the forward table: the page, the answers and outside state, and where it leads.
const ROWS: Row[] = [
  ['SPLASH_PAGE', {}, {}, { push: 'HAVE_BUSINESS' }],
  ['HAVE_BUSINESS', { hasBusiness: true }, {}, { push: 'BUSINESS_INFO' }],
  ['HAVE_BUSINESS', { hasBusiness: false }, {}, { reset: 'SORRY_NEED_PHONE_AND_ID' }],
  ['BUSINESS_INFO', { hasBusiness: false }, {}, { reset: 'SORRY_NEED_PHONE_AND_ID' }],
  [
    'BUSINESS_INFO',
    {
      hasBusiness: true,
      businessType: { category: 'AGRICULTURE', userDescription: '', sector: null },
      ...blacklist('FINANCE'),
    },
    {},
    { reset: 'SORRY_NON_APPROVED_INDUSTRY' },
  ],
  ['BUSINESS_INFO', { hasBusiness: true, ...blacklist('FARMING') }, {}, { push: 'IS_FARMING_INDUSTRY' }],
  ['BUSINESS_INFO', { hasBusiness: true }, {}, { push: 'HAVE_NATIONAL_ID' }],
  ...(
    [
      ['IS_FINANCIAL_INDUSTRY', 'isFinancialIndustry', 'FINANCE'],
      ['IS_FARMING_INDUSTRY', 'isFarmingIndustry', 'FARMING'],
      ['IS_METAL_OR_WOOD_INDUSTRY', 'isMetalOrWoodIndustry', 'METAL_OR_WOOD'],
      ['IS_STREET_VENDOR_INDUSTRY', 'isStreetVendorIndustry', 'STREET_VENDOR'],
    ] as const
  ).flatMap(([page, field, category]): Row[] => [
    [page, { [field]: true, ...blacklist(category) }, {}, { reset: 'SORRY_NON_APPROVED_INDUSTRY' }],
    [
      page,
      { [field]: false, ...blacklist(category, category === 'FINANCE' ? 'FARMING' : 'FINANCE') },
      {},
      { push: category === 'FINANCE' ? 'IS_FARMING_INDUSTRY' : 'IS_FINANCIAL_INDUSTRY' },
    ],
    [page, { [field]: false, ...blacklist(category) }, {}, { push: 'HAVE_NATIONAL_ID' }],
  ]),
  ['HAVE_NATIONAL_ID', { hasNationalID: true }, {}, { push: 'HAVE_MOBILE_MONEY_NUMBER' }],
  ['HAVE_NATIONAL_ID', { hasNationalID: false }, {}, { push: 'HAVE_DRIVERS_LICENSE' }],
  ['HAVE_DRIVERS_LICENSE', { hasDriversLicense: true }, {}, { push: 'HAVE_MOBILE_MONEY_NUMBER' }],
  ['HAVE_DRIVERS_LICENSE', { hasDriversLicense: false }, {}, { push: 'HAVE_PASSPORT' }],
  ['HAVE_PASSPORT', { hasPassport: true }, {}, { push: 'HAVE_MOBILE_MONEY_NUMBER' }],
  ['HAVE_PASSPORT', { hasPassport: null }, {}, { reset: 'SORRY_NEED_PHONE_AND_ID' }],
  ['HAVE_MOBILE_MONEY_NUMBER', { hasMobileMoneyNumber: true }, {}, { push: 'BUSINESS_AGE' }],
  ['HAVE_MOBILE_MONEY_NUMBER', { hasMobileMoneyNumber: false }, {}, { reset: 'SORRY_NEED_PHONE_AND_ID' }],
  ['BUSINESS_AGE', { dateFounded: '2015-01-01' }, {}, { push: 'TOTAL_SALES' }],
  ['BUSINESS_AGE', { dateFounded: '2021-01-01' }, {}, { reset: 'SORRY_NEED_PHONE_AND_ID' }],
  ['SORRY_NEED_PHONE_AND_ID', { hasBusiness: false }, {}, 'restart'],
  ['SORRY_YOU_DONT_QUALIFY', { hasBusiness: true }, {}, 'restart'],
  ['SORRY_NON_APPROVED_INDUSTRY', { hasBusiness: true }, {}, 'restart'],
  ['TOTAL_SALES', {}, {}, { push: 'TOTAL_SALES_WEEK_BEFORE' }],
  ['TOTAL_SALES_WEEK_BEFORE', {}, {}, { reset: 'YOU_QUALIFY' }],
  ['YOU_QUALIFY', {}, { ...failingQuote, ...covid }, { reset: 'SORRY_YOU_DONT_QUALIFY' }],
  ['YOU_QUALIFY', {}, covid, { push: 'COVID_WARNING' }],
  [
    'YOU_QUALIFY',
    {},
    withFlags({ officeClosureWarning: { enabled: true } }),
    { push: 'OFFICE_CLOSURE_WARNING' },
  ],
  ['YOU_QUALIFY', {}, withFlags({ covidWarning: { enabled: false } }), { reset: 'PERSONAL_INFO' }],
  ['COVID_WARNING', {}, {}, { reset: 'PERSONAL_INFO' }],
  ['OFFICE_CLOSURE_WARNING', {}, {}, { reset: 'PERSONAL_INFO' }],
  ['PERSONAL_INFO', {}, {}, { push: 'REFERENCES' }],
  ['REFERENCES', {}, {}, { push: 'ID_PHOTOS' }],
  ['ID_PHOTOS', {}, {}, { push: 'REGISTERED_NAME' }],
  ['REGISTERED_NAME', {}, {}, { push: 'BUSINESS_PHOTO_INSTRUCTION' }],
  ['BUSINESS_PHOTO_INSTRUCTION', {}, {}, { push: 'BUSINESS_PHOTOS' }],
  ['BUSINESS_PHOTOS', {}, {}, { push: 'VERY_CLOSE' }],
  ['VERY_CLOSE', {}, {}, { push: 'HAVE_RECEIPT_BOOK' }],
  ['HAVE_RECEIPT_BOOK', { hasReceiptBook: true }, {}, { push: 'HAVE_SIGNPOST' }],
  ['HAVE_RECEIPT_BOOK', { hasReceiptBook: false }, {}, { push: 'HAVE_SALES_BOOK' }],
  ['HAVE_SALES_BOOK', {}, {}, { push: 'HAVE_SIGNPOST' }],
  ['HAVE_SIGNPOST', {}, {}, { push: 'HAVE_TRADING_LICENSE' }],
  ['HAVE_TRADING_LICENSE', { hasTradingLicense: true }, {}, { push: 'VERIFY_LOCATION' }],
  ['HAVE_TRADING_LICENSE', { hasTradingLicense: false }, {}, { push: 'HAVE_URSB_CERT' }],
  ['HAVE_URSB_CERT', {}, {}, { push: 'VERIFY_LOCATION' }],
  ['VERIFY_LOCATION', {}, {}, { push: 'CONFIRM_LOAN' }],
  ['CONFIRM_LOAN', {}, {}, { reset: 'SUBMITTED' }],
  ['SUBMITTED', {}, {}, { push: 'SECONDARY_PHONE_NUMBER' }],
  ['SECONDARY_PHONE_NUMBER', {}, {}, 'home'],
  ['DENIED', {}, {}, { push: 'LOST' }],
  ['LOST', {}, {}, { push: 'LOST' }],
  ['LOAN_FAQ', {}, {}, { push: 'LOST' }],
  ['SOMETHING_ELSE', {}, {}, { push: 'LOST' }],
];

describe('the forward decision', () => {
  it.each(ROWS)('from %s with %o and %o: %o', async (key, slice, more, effect) => {
    // The clock stands at 2021-03-01, so a business founded in 2015 is old enough and one of 2021 is not.
    const start = ['HAVE_BUSINESS', key];
    // The tested page sits above another one, so the two moves cannot be confused: a push ends
    // with three pages, a reset with one.
    const t = await questionnaire(start, slice, more);
    t.dispatch(a.navigateForwardAction(key));
    // The move is made by a task, not by the reducer, so the task must be given time to finish
    // before the state is read.
    await settle();
    if (effect === 'restart') {
      expect(t.stack()).toEqual(['OnboardingStory']);
      expect(t.state().loanApplication).toEqual(loanApplicationInitialState);
    } else if (effect === 'home') {
      expect(t.stack()).toEqual(['home']);
      // The pages are still those of the start: going home does not reset the questionnaire.
      expect(pagesOf(t)).toEqual(start);
    } else {
      expect(t.stack()).toEqual(APP_STACK);
      expect(pagesOf(t)).toEqual('push' in effect ? [...start, effect.push] : [effect.reset]);
    }
  });

  // Both actions are handled, neither being dropped as a repeat. The second is decided by the page
  // named in the action, not by the page then on top, so it leads to `REFERENCES` again.
  it('pushes again on a second forward for the same page', async () => {
    const t = await questionnaire(['PERSONAL_INFO'], {});
    t.dispatch(a.navigateForwardAction('PERSONAL_INFO'));
    t.dispatch(a.navigateForwardAction('PERSONAL_INFO'));
    await settle();
    expect(pagesOf(t)).toEqual(['PERSONAL_INFO', 'REFERENCES', 'REFERENCES']);
  });

  it('walks FINANCE and STREET_VENDOR, steps back and asks the popped page again', async () => {
    // Two categories are triggered, so two industry questions have to be answered before the
    // national ID page.
    const t = await questionnaire(['HAVE_BUSINESS', 'BUSINESS_INFO'], {
      hasBusiness: true,
      ...blacklist('FINANCE', 'STREET_VENDOR'),
    });
    // Stores the answer before asking to move on, because the decision reads it from the slice.
    // Without an answer, the one stored earlier is used again.
    const forward = async (key: string, answer?: Partial<LoanApplicationState>) => {
      if (answer) t.dispatch(a.updateQualificationDataAction(answer));
      t.dispatch(a.navigateForwardAction(key));
      await settle();
    };
    await forward('BUSINESS_INFO');
    // A false answer clears FINANCE only; STREET_VENDOR is still to be asked, so its page comes
    // next.
    await forward('IS_FINANCIAL_INDUSTRY', { isFinancialIndustry: false });
    expect(pagesOf(t)).toEqual([
      'HAVE_BUSINESS',
      'BUSINESS_INFO',
      'IS_FINANCIAL_INDUSTRY',
      'IS_STREET_VENDOR_INDUSTRY',
    ]);
    t.dispatch(a.navigateBackAction('IS_STREET_VENDOR_INDUSTRY'));
    await settle();
    // Going back removed a page but no answer. `isFinancialIndustry` is still false, so the same
    // next page is pushed again.
    await forward('IS_FINANCIAL_INDUSTRY');
    expect(pagesOf(t).at(-1)).toBe('IS_STREET_VENDOR_INDUSTRY');
    await forward('IS_STREET_VENDOR_INDUSTRY', { isStreetVendorIndustry: false });
    expect(pagesOf(t)).toEqual([
      'HAVE_BUSINESS',
      'BUSINESS_INFO',
      'IS_FINANCIAL_INDUSTRY',
      'IS_STREET_VENDOR_INDUSTRY',
      'HAVE_NATIONAL_ID',
    ]);
    // The top page is now `HAVE_NATIONAL_ID`, yet the action names the street vendor page and is
    // decided by that page's new answer. The reset then clears the whole stack.
    await forward('IS_STREET_VENDOR_INDUSTRY', { isStreetVendorIndustry: true });
    expect(pagesOf(t)).toEqual(['SORRY_NON_APPROVED_INDUSTRY']);
  });
});

describe('the back rule', () => {
  // Columns: test name, pages at the start, pages afterwards, app routes afterwards. When the
  // questionnaire is left, its own pages stay as they were and only the app's top route goes.
  it.each([
    ['the first page leaves the questionnaire', ['HAVE_BUSINESS'], ['HAVE_BUSINESS'], ['OnboardingStory']],
    [
      'a page after a reset leaves the questionnaire',
      ['PERSONAL_INFO'],
      ['PERSONAL_INFO'],
      ['OnboardingStory'],
    ],
    ['a later page goes one page back', ['PERSONAL_INFO', 'REFERENCES'], ['PERSONAL_INFO'], APP_STACK],
  ])('%s', async (_name, start, pages, appStack) => {
    const t = await questionnaire(start, {});
    // The key is deliberately no page at all: the back rule looks at the index of the stack and
    // not at the page named in the action.
    t.dispatch(a.navigateBackAction('ANY'));
    await settle();
    expect(pagesOf(t)).toEqual(pages);
    expect(t.stack()).toEqual(appStack);
  });
});
