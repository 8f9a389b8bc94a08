const scorecardType = <N extends string>(name: N) => `korbello/scorecardInputs/${name}` as const;

export const UPDATE_FIRST_PAGE_VIEW_DURATION = scorecardType('UPDATE_FIRST_PAGE_VIEW_DURATION');
export const UPDATE_PAGE_VIEW_DURATION = scorecardType('UPDATE_PAGE_VIEW_DURATION');
export const UPDATE_DEVICE_INFO = scorecardType('UPDATE_DEVICE_INFO');

/** The location names whose view durations the scorecard records: four app routes and five pages. */
export const SCORECARD_PAGES_OF_INTEREST = [
  'RegisterBusinessName',
  'TOTAL_SALES',
  'TOTAL_SALES_WEEK_BEFORE',
  'SubmitBusinessDetails',
  'OnboardingStory',
  'PhoneAuth',
  'HAVE_BUSINESS',
  'HAVE_NATIONAL_ID',
  'HAVE_MOBILE_MONEY_NUMBER',
] as const;

/** One screen whose stays the scorecard records. */
export type ScorecardPage = (typeof SCORECARD_PAGES_OF_INTEREST)[number];

/** The `pageViewDurations` field each screen of interest feeds. */
export const mapPageConstToVariableName: Readonly<Record<string, string>> = Object.freeze({
  RegisterBusinessName: 'registerBusinessName',
  TOTAL_SALES: 'totalSales',
  TOTAL_SALES_WEEK_BEFORE: 'totalSalesWeekBefore',
  SubmitBusinessDetails: 'submitBusinessDetails',
  OnboardingStory: 'onboardingStory',
  // Lower case on the wire too, unlike the other fields.
  PhoneAuth: 'phoneauth',
  HAVE_BUSINESS: 'haveBusiness',
  HAVE_NATIONAL_ID: 'haveNationalId',
  HAVE_MOBILE_MONEY_NUMBER: 'haveMobileMoneyNumber',
} satisfies Record<ScorecardPage, string>);

/** The stays on one screen, in milliseconds: the first one, and all of them added up. */
export interface PageViewDuration {
  initialPageViewDuration: number;
  totalPageViewDuration: number;
}

/** The scorecard inputs: stays on the screens of interest and two facts of the device. */
export interface ScorecardInputs {
  pageViewDurations: Readonly<Record<string, PageViewDuration>>;
  osVersion: string;
  deviceManufacturer: string;
}
