/*
 * Holds the questionnaire's answers, request flags and page stack in one frozen slice. An action
 * is tried in a fixed order: a restore first, then the table of reactions by action type, then the
 * page-stack reducer. A reaction gets the slice and a payload that is always a record, and most
 * are built by `set`, which merges a few named fields into a new frozen slice. A restored slice is
 * accepted or refused as a whole on the strength of its page stack, so readers may meet stored
 * slices that lack newer fields.
 */
import type { UnknownAction } from 'redux';
import { INITIATE_ACCEPT_LOAN_TERMS_SUCCESS } from 'app/ducks/activeLoan';
import { VERIFY_CODE_SUCCESS } from 'app/ducks/authCode';
import { REQUEST_LOAN_SUCCESS } from 'app/ducks/loanRequest';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { REHYDRATE } from 'app/store/auth/restoreAction';
import { LOAN_APPLICATION_NAV_KEY, createStackReducer, type StackState } from 'app/store/navigation';
import { PAGE_KEYS } from './pageKeys';
import * as t from './types';
import type { BusinessType, LoanApplicationState } from './types';

/** The stack a new questionnaire starts with: its first page alone. */
export const initialLoanApplicationNavigation: StackState = Object.freeze({
  index: 0,
  key: LOAN_APPLICATION_NAV_KEY,
  routes: Object.freeze([Object.freeze({ key: PAGE_KEYS.HAVE_BUSINESS })]),
});

/**
 * Also the base that `businessTypeOf` falls back on when the slice holds no usable record.
 */
const initialBusinessType: BusinessType = Object.freeze({
  category: null,
  userDescription: '',
  sector: null,
});

/** Nothing answered, nothing in flight, the stack on the first page. */
export const loanApplicationInitialState: LoanApplicationState = Object.freeze({
  lastWeekSalesAmount: null,
  weekBeforeLastSalesAmount: null,
  hasBusiness: null,
  navigation: initialLoanApplicationNavigation,
  savingRegisteredName: false,
  savingRegisteredNameErrors: false,
  savingTradingLicense: false,
  gettingBusinessCategorization: false,
  gettingBusinessCategorizationErrors: false,
  blacklistCategoriesTriggered: Object.freeze([]),
  pendingLoanUuid: null,
  flowCompleted: false,
  initializing: false,
  hasNationalID: null,
  hasDriversLicense: null,
  hasPassport: null,
  hasMobileMoneyNumber: null,
  hasTradingLicense: null,
  hasUrsbRegistration: null,
  hasSignpost: null,
  hasReceiptBook: null,
  hasSalesBook: null,
  dateFounded: null,
  isFinancialIndustry: null,
  isMetalOrWoodIndustry: null,
  isFarmingIndustry: null,
  isStreetVendorIndustry: null,
  savingQualificationDataErrors: false,
  savingApplicationDataErrors: false,
  savingUrsbCert: false,
  savingUrsbCertErrors: false,
  mobileMoneyPhone: null,
  businessType: initialBusinessType,
});

/**
 * The flags of requests in flight. No request outlives the app, so a restored slice has them all
 * false; otherwise a page would wait under its pop-up for an answer that never comes.
 */
export const IN_FLIGHT_FLAGS = [
  'initializing',
  'gettingBusinessCategorization',
  'savingTradingLicense',
  'savingRegisteredName',
  'savingUrsbCert',
] as const satisfies readonly (keyof LoanApplicationState)[];

/**
 * Given an action for another stack it returns the stack it was handed, and the identity check at
 * the end of the slice's reducer relies on that.
 */
const navigationReducer = createStackReducer(initialLoanApplicationNavigation);

type Payload = Record<string, unknown>;
/**
 * Takes the whole slice and returns the next one. The payload is `{}` for an action without one,
 * so a reaction can read fields off it without checking first.
 */
type Reaction = (state: LoanApplicationState, payload: Payload) => LoanApplicationState;

/**
 * Null and arrays need their own tests because `typeof` gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a stored page stack can be drawn and moved: its own key, routes with keys, an index on one. */
function isReadableStack(value: unknown): value is StackState {
  // The key has to match because moves are addressed by key; a stack under another key would stay
  // still when the questionnaire's navigator is used.
  if (!isRecord(value) || value.key !== LOAN_APPLICATION_NAV_KEY) return false;
  const { routes, index } = value;
  // With one route the only index accepted is 0. A route's key needs to be text but not a known
  // page, so a stack naming a page outside the table is still restored.
  return (
    Array.isArray(routes) &&
    routes.length > 0 &&
    routes.every((route) => isRecord(route) && typeof route.key === 'string') &&
    Number.isInteger(index) &&
    (index as number) >= 0 &&
    (index as number) < routes.length
  );
}

/** The stored slice whole with its in-flight flags cleared; the initial slice when it cannot be read. */
function restored(stored: unknown): LoanApplicationState {
  // All or nothing: without a readable stack the stored answers are dropped too, and the
  // questionnaire starts again on its first page.
  if (!isRecord(stored) || !isReadableStack(stored.navigation)) return loanApplicationInitialState;
  const cleared: Payload = { ...stored };
  // Writes each flag whether or not the stored slice had it, so these are present after a restore.
  // Other fields missing from the stored slice stay missing.
  for (const flag of IN_FLIGHT_FLAGS) cleared[flag] = false;
  return Object.freeze(cleared) as unknown as LoanApplicationState;
}

/**
 * Builds a reaction from a function that names the fields to change. The result is a new object
 * even when the values are equal, and fields can be added or overwritten this way but not removed.
 */
const set =
  (fields: (payload: Payload, state: LoanApplicationState) => Partial<LoanApplicationState>): Reaction =>
  (state, payload) =>
    Object.freeze({ ...state, ...fields(payload, state) });

const answerOf = (payload: Payload) => payload.requirementSatisfied as boolean | null;
/**
 * A restored slice may lack `businessType`, as the restore checks only the stack. Falling back
 * here gives the spreads that use it a full set of fields.
 */
const businessTypeOf = (state: LoanApplicationState): BusinessType =>
  isRecord(state.businessType) ? state.businessType : initialBusinessType;
/**
 * Replaces the sector alone; the category and the description the user entered are kept.
 */
const withSector = (state: LoanApplicationState, sector: unknown): BusinessType =>
  Object.freeze({ ...businessTypeOf(state), sector: sector as string | null });

/**
 * The names that `UPDATE_QUALIFICATION_DATA` may write, taken from the initial slice. A new field
 * must be given an initial value there, or updates to it are silently filtered out.
 */
const QUALIFICATION_FIELDS = new Set(Object.keys(loanApplicationInitialState));

/** The slice's reaction to each of its own types and of the others it listens to. */
const REACTIONS: Readonly<Record<string, Reaction>> = {
  [t.INIT]: set(() => ({ initializing: true })),
  [t.INIT_COMPLETE]: set(() => ({ initializing: false })),
  [t.UPDATE_PENDING_LOAN]: set((p) => ({
    pendingLoanUuid: p.pendingLoanUuid as string | null,
    flowCompleted: p.flowCompleted as boolean,
  })),
  // Hands back the shared constant itself, stack included, so the answers and the page position
  // are reset together.
  [t.RESET_LOAN_APPLICATION]: () => loanApplicationInitialState,
  [t.SAVE_HAS_BUSINESS]: set((p) => ({ hasBusiness: answerOf(p) })),
  [t.SAVE_BUSINESS_INFO]: set((p, state) => ({
    hasBusiness: p.businessCategory !== 'NONE',
    businessType: Object.freeze({
      ...businessTypeOf(state),
      category: p.businessCategory as string | null,
      userDescription: p.businessUserDescription as string,
    }),
  })),
  [t.SAVE_TOTAL_SALES]: set((p) => ({ lastWeekSalesAmount: p.salesAmount as number | null })),
  [t.SAVE_TOTAL_SALES_WEEK_BEFORE]: set((p) => ({
    weekBeforeLastSalesAmount: p.salesAmount as number | null,
    savingQualificationDataErrors: false,
  })),
  [t.UPDATE_TOTAL_SALES_WEEK_BEFORE]: set((p) => ({
    weekBeforeLastSalesAmount: p.salesAmount as number | null,
  })),
  [t.SAVING_QUALIFICATION_DATA_FAILURE]: set(() => ({ savingQualificationDataErrors: true })),
  [t.SAVING_REGISTERED_NAME]: set(() => ({ savingRegisteredName: true, savingRegisteredNameErrors: false })),
  [t.SAVING_REGISTERED_NAME_SUCCESS]: set(() => ({
    savingRegisteredName: false,
    savingRegisteredNameErrors: false,
  })),
  [t.SAVING_REGISTERED_NAME_FAILURE]: set(() => ({
    savingRegisteredName: false,
    savingRegisteredNameErrors: true,
  })),
  [t.GETTING_BUSINESS_CATEGORIZATION]: set(() => ({
    gettingBusinessCategorization: true,
    gettingBusinessCategorizationErrors: false,
    blacklistCategoriesTriggered: Object.freeze([]),
  })),
  [t.GETTING_BUSINESS_CATEGORIZATION_SUCCESS]: set((p, state) => ({
    gettingBusinessCategorization: false,
    gettingBusinessCategorizationErrors: false,
    blacklistCategoriesTriggered: Object.freeze([...((p.blacklistCategoriesTriggered as string[]) ?? [])]),
    businessType: withSector(state, p.businessSector),
  })),
  [t.GETTING_BUSINESS_CATEGORIZATION_FAILURE]: set(() => ({
    gettingBusinessCategorization: false,
    gettingBusinessCategorizationErrors: true,
    blacklistCategoriesTriggered: Object.freeze([]),
  })),
  [t.SAVE_RECEIPT_BOOK]: set((p) => ({ hasReceiptBook: answerOf(p) })),
  [t.SAVE_SALES_BOOK]: set((p) => ({ hasSalesBook: answerOf(p) })),
  [t.SAVE_SIGNPOST]: set((p) => ({ hasSignpost: answerOf(p) })),
  [t.SAVING_TRADING_LICENSE]: set((p) => ({
    hasTradingLicense: p.tradingLicenseExpiryDate !== null && p.tradingLicenseExpiryDate !== undefined,
    savingTradingLicense: true,
    savingApplicationDataErrors: false,
  })),
  [t.SAVING_TRADING_LICENSE_SUCCESS]: set(() => ({ savingTradingLicense: false })),
  [t.SAVING_TRADING_LICENSE_FAILURE]: set(() => ({
    savingTradingLicense: false,
    savingApplicationDataErrors: true,
  })),
  [t.SAVE_URSB_CERT]: set((p) => ({
    hasUrsbRegistration: answerOf(p),
    savingUrsbCert: true,
    savingUrsbCertErrors: false,
  })),
  [t.SAVING_URSB_CERT_SUCCESS]: set(() => ({ savingUrsbCert: false })),
  [t.SAVING_URSB_CERT_FAILURE]: set(() => ({ savingUrsbCert: false, savingUrsbCertErrors: true })),
  [t.SAVING_APPLICATION_DATA_FAILURE]: set(() => ({ savingApplicationDataErrors: true })),
  [t.UPDATE_QUALIFICATION_DATA]: set((p) =>
    Object.fromEntries(Object.entries(p).filter(([field]) => QUALIFICATION_FIELDS.has(field))),
  ),
  // Fills the gap a restored slice can have, since the restore does not add a missing list. A
  // slice that has one is returned untouched, by the same reference.
  [APP_INIT]: (state) =>
    Array.isArray(state.blacklistCategoriesTriggered)
      ? state
      : Object.freeze({ ...state, blacklistCategoriesTriggered: Object.freeze([]) }),
  [LOG_OUT]: () => loanApplicationInitialState,
  [REQUEST_LOAN_SUCCESS]: set((p) => ({
    pendingLoanUuid: (isRecord(p.response) ? (p.response.uuid as string) : undefined) ?? null,
  })),
  [INITIATE_ACCEPT_LOAN_TERMS_SUCCESS]: set(() => ({ flowCompleted: true })),
  // Written without `set` because the key may have to disappear: an answer without a number
  // removes `mobileMoneyPhone` instead of keeping the earlier one.
  [VERIFY_CODE_SUCCESS]: (state, p) => {
    const number = isRecord(p.response) ? p.response.number : undefined;
    const { mobileMoneyPhone: _was, ...rest } = state;
    // Only undefined counts as no number. With `{ response: {} }` the key is dropped; with a
    // number in the response it is put back holding the new value.
    return Object.freeze(number === undefined ? rest : { ...rest, mobileMoneyPhone: number as string });
  },
};

/**
 * Reducer of the `loanApplication` slice. A restore brings back the stored slice whole, in-flight
 * flags cleared; the slice's own types and a few of other features change named fields; every
 * other action goes to the page-stack reducer, which answers only actions addressed to its key.
 */
export function loanApplicationReducer(
  state: LoanApplicationState = loanApplicationInitialState,
  action: UnknownAction,
): LoanApplicationState {
  const payload = (isRecord(action.payload) ? action.payload : {}) as Payload;
  // Undefined means the restore holds nothing for this slice, so the current one stays. Null is
  // passed on and, not being a record, yields the initial slice.
  if (action.type === REHYDRATE)
    return payload.loanApplication === undefined ? state : restored(payload.loanApplication);
  const reaction = REACTIONS[action.type];
  if (reaction) return reaction(state, payload);
  // A slice put in place without a stack (no restore gives one) is left for the fallbacks of its readers.
  if (!isRecord(state.navigation)) return state;
  const navigation = navigationReducer(state.navigation, action);
  // Returns the same slice when the stack did not move, so unrelated actions cause no change for
  // readers that compare by reference.
  return navigation === state.navigation ? state : Object.freeze({ ...state, navigation });
}
