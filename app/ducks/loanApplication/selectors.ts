import { createSelector } from 'reselect';
import { differenceInMonths, isValid, parseISO, startOfDay } from 'date-fns';
import { myBusinessSelector } from 'app/ducks/myBusiness';
import { profileSelector } from 'app/ducks/myUser';
import { now } from 'app/platform/clock';
import type { StackState } from 'app/store/navigation';
import { BLACKLIST_CATEGORY_ROUTE_MAP, isBlacklistCategory } from './blacklist';
import type { ApplicationPageKey } from './pageKeys';
import { loanApplicationInitialState } from './reducer';
import type { BusinessType, LoanApplicationState } from './types';

/** What the questionnaire's selectors read of the store. */
export interface LoanApplicationSlice {
  loanApplication: LoanApplicationState;
}

/** The months a business must have run to be lent to. */
export const MIN_BUSINESS_AGE_MONTHS = 6;

/** The `loanApplication` slice. */
export const loanApplicationSelector = (state: LoanApplicationSlice): LoanApplicationState =>
  state.loanApplication ?? loanApplicationInitialState;

/** The questionnaire's own page stack. */
export const loanApplicationNavigationSelector = (state: LoanApplicationSlice): StackState =>
  loanApplicationSelector(state).navigation;

const field =
  <K extends keyof LoanApplicationState>(key: K) =>
  (state: LoanApplicationSlice): LoanApplicationState[K] =>
    loanApplicationSelector(state)[key];

export const hasBusinessSelector = field('hasBusiness');
export const hasNationalIDSelector = field('hasNationalID');
export const hasDriversLicenseSelector = field('hasDriversLicense');
export const hasPassportSelector = field('hasPassport');
export const hasMobileMoneyNumberSelector = field('hasMobileMoneyNumber');
export const hasReceiptBookSelector = field('hasReceiptBook');
export const hasSalesBookSelector = field('hasSalesBook');
export const hasSignpostSelector = field('hasSignpost');
export const hasUrsbRegistrationSelector = field('hasUrsbRegistration');
export const hasTradingLicenseSelector = field('hasTradingLicense');
export const isFinancialIndustrySelector = field('isFinancialIndustry');
export const isMetalOrWoodIndustrySelector = field('isMetalOrWoodIndustry');
export const isFarmingIndustrySelector = field('isFarmingIndustry');
export const isStreetVendorIndustrySelector = field('isStreetVendorIndustry');
export const lastWeekSalesAmountSelector = field('lastWeekSalesAmount');
export const weekBeforeLastSalesAmountSelector = field('weekBeforeLastSalesAmount');

/** Whether the certificate save is in flight (false for a slice stored before the flag). */
export const savingUrsbCertSelector = (state: LoanApplicationSlice) =>
  loanApplicationSelector(state).savingUrsbCert === true;
/** Whether the last certificate save failed (false for a slice stored before the flag). */
export const savingUrsbCertErrorsSelector = (state: LoanApplicationSlice) =>
  loanApplicationSelector(state).savingUrsbCertErrors === true;

const businessTypeSelector = (state: LoanApplicationSlice): Partial<BusinessType> =>
  loanApplicationSelector(state).businessType ?? {};

/** The business information page's answers: the category (or null) and the description (or ""). */
export const businessInfoSelector = createSelector([businessTypeSelector], (businessType) => ({
  businessCategory: businessType.category ?? null,
  businessUserDescription: businessType.userDescription ?? '',
}));

/** The business record's founding date, "" while it has none. */
export const dateFoundedSelector = createSelector([myBusinessSelector], (business) => ({
  dateFounded: (business.props.dateFounded as string | undefined) || '',
}));

/**
 * Whether the founding date the questionnaire holds lies at least six whole months before today,
 * counted on local calendar days.
 */
export function businessOlderThanSixMonthsSelector(state: LoanApplicationSlice): boolean {
  const { dateFounded } = loanApplicationSelector(state);
  if (dateFounded === null || dateFounded === undefined) return false;
  const founded = parseISO(dateFounded);
  if (!isValid(founded)) return false;
  return differenceInMonths(startOfDay(now()), founded) >= MIN_BUSINESS_AGE_MONTHS;
}

/** A date of birth as its year, month (from 0) and day, each null while unknown. */
export interface DateParts {
  year: number | null;
  month: number | null;
  day: number | null;
}

const NO_DATE: DateParts = Object.freeze({ year: null, month: null, day: null });

/** The parts of a "YYYY-MM-DD" text, read as text so that no time zone moves the day. */
function dateParts(text: unknown): DateParts {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return NO_DATE;
  return { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
}

/** The personal information page's answers from the profile. */
export const personalInfoSelector = createSelector([profileSelector], (profile) => ({
  gender: profile?.gender ?? '',
  educationLevel: profile?.educationLevel ?? '',
  preferredLanguage: profile?.preferredLanguage ?? '',
  dateOfBirthInput: dateParts(profile?.dateOfBirth),
}));

/**
 * The next industry confirmation page to ask: the first flagged industry whose page is not on the
 * stack now (a page popped by going back counts as not asked); null when there is none.
 */
export const nextNonApprovedIndustryConfirmationRouteSelector = createSelector(
  [field('blacklistCategoriesTriggered'), loanApplicationNavigationSelector],
  (flagged, navigation): ApplicationPageKey | null => {
    if (!Array.isArray(flagged) || flagged.length === 0) return null;
    const onStack = new Set(navigation.routes.map((route) => route.key));
    for (const category of flagged) {
      if (!isBlacklistCategory(category)) continue;
      const { route } = BLACKLIST_CATEGORY_ROUTE_MAP[category];
      if (!onStack.has(route)) return route;
    }
    return null;
  },
);

export { firstLoanFlowInProgressSelector } from './flowInProgress';
