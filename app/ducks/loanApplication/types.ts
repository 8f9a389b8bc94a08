/*
 * Defines what the questionnaire's actions and state share: the action type strings, the ordered
 * list of page saves and the shape of the slice. Two small builders prefix the names, one for
 * navigation and lifecycle actions, the other for saves and their outcomes, and keep each result
 * as a literal type. The union of page-save types is derived from the list, so a type added to the
 * list joins the union too. The selectors read their answers and flags from the state interface.
 */
import type { StackState } from 'app/store/navigation';

/**
 * The const assertion keeps the exact text as the type, so navType('INIT') is typed
 * "loanApplication/INIT" and not just string.
 */
const navType = <N extends string>(name: N) => `loanApplication/${name}` as const;
/**
 * Puts one more segment before "loanApplication/", which keeps save types apart from navigation
 * types even if two names were equal. Without the const assertion the results would widen to
 * string, and SaveAndNavigateType with them.
 */
const saveType = <N extends string>(name: N) => `korbello/loanApplication/${name}` as const;

// Navigation, resume, pending loan and reset.
export const NAVIGATE_FORWARD = navType('NAVIGATE_FORWARD');
export const NAVIGATE_BACK = navType('NAVIGATE_BACK');
export const INIT = navType('INIT');
export const INIT_COMPLETE = navType('INIT_COMPLETE');
export const UPDATE_PENDING_LOAN = navType('UPDATE_PENDING_LOAN');
export const RESET_LOAN_APPLICATION = navType('RESET_LOAN_APPLICATION');

// Page saves and their progress and outcome types.
export const SAVE_HAS_BUSINESS = saveType('SAVE_HAS_BUSINESS');
export const SAVE_BUSINESS_INFO = saveType('SAVE_BUSINESS_INFO');
export const SAVE_IS_FINANCIAL_INDUSTRY = saveType('SAVE_IS_FINANCIAL_INDUSTRY');
export const SAVE_IS_FARMING_INDUSTRY = saveType('SAVE_IS_FARMING_INDUSTRY');
export const SAVE_IS_METAL_OR_WOOD_INDUSTRY = saveType('SAVE_IS_METAL_OR_WOOD_INDUSTRY');
export const SAVE_IS_STREET_VENDOR_INDUSTRY = saveType('SAVE_IS_STREET_VENDOR_INDUSTRY');
export const SAVE_HAS_NATIONAL_ID = saveType('SAVE_HAS_NATIONAL_ID');
export const SAVE_HAS_DRIVERS_LICENSE = saveType('SAVE_HAS_DRIVERS_LICENSE');
export const SAVE_HAS_PASSPORT = saveType('SAVE_HAS_PASSPORT');
export const SAVE_HAS_MOBILE_MONEY_NUMBER = saveType('SAVE_HAS_MOBILE_MONEY_NUMBER');
export const SAVE_BUSINESS_AGE = saveType('SAVE_BUSINESS_AGE');
export const SAVE_TOTAL_SALES = saveType('SAVE_TOTAL_SALES');
export const SAVE_TOTAL_SALES_WEEK_BEFORE = saveType('SAVE_TOTAL_SALES_WEEK_BEFORE');
/**
 * Not in SAVE_AND_NAVIGATE_ACTIONS, unlike SAVE_TOTAL_SALES_WEEK_BEFORE, so it does not belong to
 * SaveAndNavigateType.
 */
export const UPDATE_TOTAL_SALES_WEEK_BEFORE = saveType('UPDATE_TOTAL_SALES_WEEK_BEFORE');
export const SAVING_QUALIFICATION_DATA_FAILURE = saveType('SAVING_QUALIFICATION_DATA_FAILURE');
export const SAVE_YOU_QUALIFY = saveType('SAVE_YOU_QUALIFY');
export const SAVE_PERSONAL_INFO = saveType('SAVE_PERSONAL_INFO');
export const SAVE_REFERENCES = saveType('SAVE_REFERENCES');
export const SAVE_ID_PHOTOS = saveType('SAVE_ID_PHOTOS');
export const SAVE_REGISTERED_NAME = saveType('SAVE_REGISTERED_NAME');
export const SAVING_REGISTERED_NAME = saveType('SAVING_REGISTERED_NAME');
export const SAVING_REGISTERED_NAME_SUCCESS = saveType('SAVING_REGISTERED_NAME_SUCCESS');
export const SAVING_REGISTERED_NAME_FAILURE = saveType('SAVING_REGISTERED_NAME_FAILURE');
export const GETTING_BUSINESS_CATEGORIZATION = saveType('GETTING_BUSINESS_CATEGORIZATION');
export const GETTING_BUSINESS_CATEGORIZATION_SUCCESS = saveType('GETTING_BUSINESS_CATEGORIZATION_SUCCESS');
export const GETTING_BUSINESS_CATEGORIZATION_FAILURE = saveType('GETTING_BUSINESS_CATEGORIZATION_FAILURE');
export const SAVE_BUSINESS_PHOTOS = saveType('SAVE_BUSINESS_PHOTOS');
export const SAVE_RECEIPT_BOOK = saveType('SAVE_RECEIPT_BOOK');
export const SAVE_SALES_BOOK = saveType('SAVE_SALES_BOOK');
export const SAVE_SIGNPOST = saveType('SAVE_SIGNPOST');
/**
 * Despite its SAVING_ prefix this is the page-save type for the trading licence and stands in
 * SAVE_AND_NAVIGATE_ACTIONS; its SUCCESS and FAILURE partners do not.
 */
export const SAVING_TRADING_LICENSE = saveType('SAVING_TRADING_LICENSE');
export const SAVING_TRADING_LICENSE_SUCCESS = saveType('SAVING_TRADING_LICENSE_SUCCESS');
export const SAVING_TRADING_LICENSE_FAILURE = saveType('SAVING_TRADING_LICENSE_FAILURE');
/**
 * The page save itself, listed in SAVE_AND_NAVIGATE_ACTIONS; the two outcome types below are
 * outside that list.
 */
export const SAVE_URSB_CERT = saveType('SAVE_URSB_CERT');
export const SAVING_URSB_CERT_SUCCESS = saveType('SAVING_URSB_CERT_SUCCESS');
export const SAVING_URSB_CERT_FAILURE = saveType('SAVING_URSB_CERT_FAILURE');
export const SAVE_VERIFY_LOCATION = saveType('SAVE_VERIFY_LOCATION');
export const SAVE_CONFIRM_LOAN = saveType('SAVE_CONFIRM_LOAN');
export const SAVING_APPLICATION_DATA_FAILURE = saveType('SAVING_APPLICATION_DATA_FAILURE');
export const SAVE_APPLICATION_DENIED = saveType('SAVE_APPLICATION_DENIED');
export const SAVE_SECONDARY_PHONE_NUMBER = saveType('SAVE_SECONDARY_PHONE_NUMBER');
export const UPDATE_QUALIFICATION_DATA = saveType('UPDATE_QUALIFICATION_DATA');

/** The page-save types, in their fixed order; each starts its page's save after the slice has reacted. */
export const SAVE_AND_NAVIGATE_ACTIONS = [
  SAVE_HAS_BUSINESS,
  SAVE_HAS_NATIONAL_ID,
  SAVE_HAS_DRIVERS_LICENSE,
  SAVE_HAS_PASSPORT,
  SAVE_HAS_MOBILE_MONEY_NUMBER,
  SAVE_BUSINESS_AGE,
  SAVE_IS_FINANCIAL_INDUSTRY,
  SAVE_IS_METAL_OR_WOOD_INDUSTRY,
  SAVE_IS_FARMING_INDUSTRY,
  SAVE_IS_STREET_VENDOR_INDUSTRY,
  SAVE_TOTAL_SALES,
  SAVE_TOTAL_SALES_WEEK_BEFORE,
  SAVE_YOU_QUALIFY,
  SAVE_PERSONAL_INFO,
  SAVE_BUSINESS_INFO,
  SAVE_REFERENCES,
  SAVE_ID_PHOTOS,
  SAVE_REGISTERED_NAME,
  SAVE_VERIFY_LOCATION,
  SAVE_BUSINESS_PHOTOS,
  SAVE_SALES_BOOK,
  SAVE_RECEIPT_BOOK,
  SAVE_URSB_CERT,
  SAVING_TRADING_LICENSE,
  SAVE_SIGNPOST,
  SAVE_CONFIRM_LOAN,
  SAVE_APPLICATION_DENIED,
  SAVE_SECONDARY_PHONE_NUMBER,
] as const;

/** One page-save type. */
export type SaveAndNavigateType = (typeof SAVE_AND_NAVIGATE_ACTIONS)[number];

/** The business's category, the owner's description of it and the sector the server named. */
export interface BusinessType {
  /**
   * Null while no category is chosen; businessInfoSelector hands the null on unchanged.
   */
  category: string | null;
  userDescription: string;
  /**
   * Typed as plain text, so the compiler does not hold it to the BusinessSector names;
   * sectorOrOther is the function that maps an unlisted name to "Other".
   */
  sector: string | null;
}

/** A yes, a no, or not answered yet. */
export type Answer = boolean | null;

/** The questionnaire's slice: the answers, the progress and error flags, the pending loan and the page stack. */
export interface LoanApplicationState {
  /**
   * Null means no amount is held, which is different from an amount of 0, so test for null and not
   * for a falsy value.
   */
  lastWeekSalesAmount: number | null;
  weekBeforeLastSalesAmount: number | null;
  /**
   * Any answer, a no included, marks the first-loan flow as begun; null leaves it not begun.
   */
  hasBusiness: Answer;
  /**
   * Besides holding the page stack, its route keys tell which industry confirmation pages count as
   * asked, so popping such a page makes it due again.
   */
  navigation: StackState;
  savingRegisteredName: boolean;
  savingRegisteredNameErrors: boolean;
  savingTradingLicense: boolean;
  gettingBusinessCategorization: boolean;
  gettingBusinessCategorizationErrors: boolean;
  /**
   * Order matters: the first entry whose confirmation page is not on the stack is asked next. With
   * FINANCE and STREET_VENDOR flagged, the finance page comes first. Names outside the blacklist
   * are skipped, and an empty list asks nothing.
   */
  blacklistCategoriesTriggered: readonly string[];
  pendingLoanUuid: string | null;
  /**
   * Once true, firstLoanFlowInProgressSelector gives false whatever hasBusiness holds.
   */
  flowCompleted: boolean;
  initializing: boolean;
  /**
   * Null and false are both falsy, so code that must tell an unanswered question from a no has to
   * compare with null explicitly.
   */
  hasNationalID: Answer;
  hasDriversLicense: Answer;
  hasPassport: Answer;
  hasMobileMoneyNumber: Answer;
  hasTradingLicense: Answer;
  hasUrsbRegistration: Answer;
  hasSignpost: Answer;
  hasReceiptBook: Answer;
  hasSalesBook: Answer;
  /**
   * ISO date text, parsed when the business's age is checked. Null or unreadable text counts as
   * not old enough. The business record has a founding date of its own, which dateFoundedSelector
   * reads instead.
   */
  dateFounded: string | null;
  isFinancialIndustry: Answer;
  isMetalOrWoodIndustry: Answer;
  isFarmingIndustry: Answer;
  isStreetVendorIndustry: Answer;
  savingQualificationDataErrors: boolean;
  savingApplicationDataErrors: boolean;
  /** The certificate save is in flight; a slice stored before this flag reads as false. */
  savingUrsbCert?: boolean;
  /** The certificate save failed; cleared by the next certificate save. */
  savingUrsbCertErrors?: boolean;
  /**
   * May be absent as well as null, so a reader has to allow for undefined too.
   */
  mobileMoneyPhone?: string | null;
  businessType: BusinessType;
}
