import { put, select } from 'typed-redux-saga';
import { quoteSelector } from 'app/ducks/loanRequest';
import { featureFlagsSelector } from 'app/ducks/myUser';
import { pop, resetTo } from 'app/store/navigation';
import { loanApplicationNavigator, resetLoanApplicationAction } from '../actions';
import { BLACKLIST_CATEGORY_ROUTE_MAP, BLACKLIST_CATEGORIES } from '../blacklist';
import { PAGE_KEYS as P, type ApplicationPageKey } from '../pageKeys';
import {
  businessOlderThanSixMonthsSelector,
  loanApplicationSelector,
  nextNonApprovedIndustryConfirmationRouteSelector,
} from '../selectors';
import type { LoanApplicationState } from '../types';

/** What a forward decision reads, taken from the state when it runs. */
interface Facts {
  slice: LoanApplicationState;
  nextIndustry: ApplicationPageKey | null;
  olderThanSixMonths: boolean;
  failsToQualify: boolean;
  covidWarning: boolean;
  officeClosureWarning: boolean;
}

/** Where a decision leads. */
export type Move =
  | { push: ApplicationPageKey }
  | { reset: ApplicationPageKey }
  /** Leaves the questionnaire route and starts the application afresh. */
  | { leave: 'restart' }
  /** Sends the app home; the questionnaire stack stays as it is. */
  | { leave: 'home' };

/** One rule of a page: the first whose condition holds gives the move. */
type Rule = readonly [when: ((facts: Facts) => boolean) | null, then: Move | ((facts: Facts) => Move)];

const push = (key: ApplicationPageKey): Move => ({ push: key });
const reset = (key: ApplicationPageKey): Move => ({ reset: key });

const nextIndustryOr = (facts: Facts): Move => push(facts.nextIndustry ?? P.HAVE_NATIONAL_ID);

const refusal: readonly Rule[] = [[null, { leave: 'restart' }]];
const always = (move: Move): readonly Rule[] => [[null, move]];
const yesOr = (yes: (facts: Facts) => unknown, then: Move, otherwise: Move): readonly Rule[] => [
  [(facts) => yes(facts) === true, then],
  [null, otherwise],
];

/** An industry confirmation page: a yes refuses, a no asks the next flagged industry or moves on. */
const industryPage = (field: keyof LoanApplicationState): readonly Rule[] => [
  [(facts) => facts.slice[field] === true, reset(P.SORRY_NON_APPROVED_INDUSTRY)],
  [null, nextIndustryOr],
];

/** The forward decision of every page, by page key. */
export const FORWARD_RULES: Readonly<Partial<Record<ApplicationPageKey, readonly Rule[]>>> = {
  SPLASH_PAGE: always(push(P.HAVE_BUSINESS)),
  HAVE_BUSINESS: yesOr((f) => f.slice.hasBusiness, push(P.BUSINESS_INFO), reset(P.SORRY_NEED_PHONE_AND_ID)),
  BUSINESS_INFO: [
    [(f) => f.slice.hasBusiness !== true, reset(P.SORRY_NEED_PHONE_AND_ID)],
    [(f) => f.slice.businessType?.category === 'AGRICULTURE', reset(P.SORRY_NON_APPROVED_INDUSTRY)],
    [null, nextIndustryOr],
  ],
  ...Object.fromEntries(
    BLACKLIST_CATEGORIES.map((category) => {
      const { route, field } = BLACKLIST_CATEGORY_ROUTE_MAP[category];
      return [route, industryPage(field)];
    }),
  ),
  HAVE_NATIONAL_ID: yesOr(
    (f) => f.slice.hasNationalID,
    push(P.HAVE_MOBILE_MONEY_NUMBER),
    push(P.HAVE_DRIVERS_LICENSE),
  ),
  HAVE_DRIVERS_LICENSE: yesOr(
    (f) => f.slice.hasDriversLicense,
    push(P.HAVE_MOBILE_MONEY_NUMBER),
    push(P.HAVE_PASSPORT),
  ),
  HAVE_PASSPORT: yesOr(
    (f) => f.slice.hasPassport,
    push(P.HAVE_MOBILE_MONEY_NUMBER),
    reset(P.SORRY_NEED_PHONE_AND_ID),
  ),
  HAVE_MOBILE_MONEY_NUMBER: yesOr(
    (f) => f.slice.hasMobileMoneyNumber,
    push(P.BUSINESS_AGE),
    reset(P.SORRY_NEED_PHONE_AND_ID),
  ),
  BUSINESS_AGE: yesOr((f) => f.olderThanSixMonths, push(P.TOTAL_SALES), reset(P.SORRY_NEED_PHONE_AND_ID)),
  SORRY_NEED_PHONE_AND_ID: refusal,
  SORRY_YOU_DONT_QUALIFY: refusal,
  SORRY_NON_APPROVED_INDUSTRY: refusal,
  TOTAL_SALES: always(push(P.TOTAL_SALES_WEEK_BEFORE)),
  TOTAL_SALES_WEEK_BEFORE: always(reset(P.YOU_QUALIFY)),
  YOU_QUALIFY: [
    [(f) => f.failsToQualify, reset(P.SORRY_YOU_DONT_QUALIFY)],
    [(f) => f.covidWarning, push(P.COVID_WARNING)],
    [(f) => f.officeClosureWarning, push(P.OFFICE_CLOSURE_WARNING)],
    [null, reset(P.PERSONAL_INFO)],
  ],
  COVID_WARNING: always(reset(P.PERSONAL_INFO)),
  OFFICE_CLOSURE_WARNING: always(reset(P.PERSONAL_INFO)),
  PERSONAL_INFO: always(push(P.REFERENCES)),
  REFERENCES: always(push(P.ID_PHOTOS)),
  ID_PHOTOS: always(push(P.REGISTERED_NAME)),
  REGISTERED_NAME: always(push(P.BUSINESS_PHOTO_INSTRUCTION)),
  BUSINESS_PHOTO_INSTRUCTION: always(push(P.BUSINESS_PHOTOS)),
  BUSINESS_PHOTOS: always(push(P.VERY_CLOSE)),
  VERY_CLOSE: always(push(P.HAVE_RECEIPT_BOOK)),
  HAVE_RECEIPT_BOOK: yesOr((f) => f.slice.hasReceiptBook, push(P.HAVE_SIGNPOST), push(P.HAVE_SALES_BOOK)),
  HAVE_SALES_BOOK: always(push(P.HAVE_SIGNPOST)),
  HAVE_SIGNPOST: always(push(P.HAVE_TRADING_LICENSE)),
  HAVE_TRADING_LICENSE: yesOr(
    (f) => f.slice.hasTradingLicense,
    push(P.VERIFY_LOCATION),
    push(P.HAVE_URSB_CERT),
  ),
  HAVE_URSB_CERT: always(push(P.VERIFY_LOCATION)),
  VERIFY_LOCATION: always(push(P.CONFIRM_LOAN)),
  CONFIRM_LOAN: always(reset(P.SUBMITTED)),
  SUBMITTED: always(push(P.SECONDARY_PHONE_NUMBER)),
  SECONDARY_PHONE_NUMBER: always({ leave: 'home' }),
};

/** The move for a key without a rule of its own (the outcome and explanation pages, an unknown key). */
const LOST_MOVE = push(P.LOST);

/** The move the rules of `key` give for these facts. */
export function decideForward(key: string, facts: Facts): Move {
  const rules = FORWARD_RULES[key as ApplicationPageKey];
  if (!rules) return LOST_MOVE;
  for (const [when, then] of rules) {
    if (when === null || when(facts)) return typeof then === 'function' ? then(facts) : then;
  }
  return LOST_MOVE;
}

function* factsNow() {
  const flags = yield* select(featureFlagsSelector);
  const facts: Facts = {
    slice: yield* select(loanApplicationSelector),
    nextIndustry: yield* select(nextNonApprovedIndustryConfirmationRouteSelector),
    olderThanSixMonths: yield* select(businessOlderThanSixMonthsSelector),
    failsToQualify: (yield* select(quoteSelector))?.failsToQualify === true,
    covidWarning: flags.covidWarning?.enabled === true,
    officeClosureWarning: flags.officeClosureWarning?.enabled === true,
  };
  return facts;
}

/** Dispatches the navigation of a move. */
export function* applyMove(move: Move) {
  if ('push' in move) yield* put(loanApplicationNavigator.push({ key: move.push }));
  else if ('reset' in move) yield* put(loanApplicationNavigator.resetTo(move.reset));
  else if (move.leave === 'restart') {
    yield* put(pop());
    yield* put(resetLoanApplicationAction());
  } else yield* put(resetTo('home'));
}

/**
 * The forward decision: given the page that is done, picks the next page from the answers, the
 * quote, the feature switches and the stack as they are now, and moves there. Save tasks run it
 * inline after their own updates.
 */
export function* handleNavigateForwardSaga(action: { payload: { key: string } }) {
  const facts = yield* factsNow();
  yield* applyMove(decideForward(action.payload.key, facts));
}
