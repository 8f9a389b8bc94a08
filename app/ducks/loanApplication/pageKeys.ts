/** The questionnaire's pages; each key's value is its own name. */
const PAGE_KEY_LIST = [
  'SPLASH_PAGE',
  'HAVE_BUSINESS',
  'BUSINESS_INFO',
  'IS_FINANCIAL_INDUSTRY',
  'IS_FARMING_INDUSTRY',
  'IS_METAL_OR_WOOD_INDUSTRY',
  'IS_STREET_VENDOR_INDUSTRY',
  'HAVE_NATIONAL_ID',
  'HAVE_DRIVERS_LICENSE',
  'HAVE_PASSPORT',
  'HAVE_MOBILE_MONEY_NUMBER',
  'BUSINESS_AGE',
  'TOTAL_SALES',
  'TOTAL_SALES_WEEK_BEFORE',
  'YOU_QUALIFY',
  'LOAN_FAQ',
  'COVID_WARNING',
  'OFFICE_CLOSURE_WARNING',
  'PERSONAL_INFO',
  'REFERENCES',
  'ID_PHOTOS',
  'REGISTERED_NAME',
  'BUSINESS_PHOTO_INSTRUCTION',
  'BUSINESS_PHOTOS',
  'VERY_CLOSE',
  'HAVE_RECEIPT_BOOK',
  'HAVE_SALES_BOOK',
  'HAVE_SIGNPOST',
  'HAVE_TRADING_LICENSE',
  'HAVE_URSB_CERT',
  'VERIFY_LOCATION',
  'CONFIRM_LOAN',
  'SUBMITTED',
  'SECONDARY_PHONE_NUMBER',
  'SORRY_NEED_PHONE_AND_ID',
  'SORRY_YOU_DONT_QUALIFY',
  'SORRY_NON_APPROVED_INDUSTRY',
  'DENIED',
  'LOST',
] as const;

/** One page of the questionnaire. */
export type ApplicationPageKey = (typeof PAGE_KEY_LIST)[number];

/** Every page key by its own name ("HAVE_BUSINESS" is `P.HAVE_BUSINESS`). */
export const PAGE_KEYS = Object.freeze(
  Object.fromEntries(PAGE_KEY_LIST.map((key) => [key, key])) as { [K in ApplicationPageKey]: K },
);

/** All 39 page keys in table order. */
export const APPLICATION_PAGE_KEYS: readonly ApplicationPageKey[] = PAGE_KEY_LIST;

const P = PAGE_KEYS;

/** The main road's pages in order: the progress header and the reminders read it. */
export const STEPS: readonly ApplicationPageKey[] = Object.freeze([
  P.HAVE_BUSINESS,
  P.BUSINESS_INFO,
  P.HAVE_NATIONAL_ID,
  P.HAVE_MOBILE_MONEY_NUMBER,
  P.BUSINESS_AGE,
  P.TOTAL_SALES,
  P.TOTAL_SALES_WEEK_BEFORE,
  P.PERSONAL_INFO,
  P.REFERENCES,
  P.ID_PHOTOS,
  P.REGISTERED_NAME,
  P.BUSINESS_PHOTO_INSTRUCTION,
  P.BUSINESS_PHOTOS,
  P.VERY_CLOSE,
  P.HAVE_RECEIPT_BOOK,
  P.HAVE_SALES_BOOK,
  P.HAVE_SIGNPOST,
  P.HAVE_TRADING_LICENSE,
  P.HAVE_URSB_CERT,
  P.VERIFY_LOCATION,
]);
