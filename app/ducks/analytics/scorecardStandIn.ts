/**
 * Stand-in for what the screen-view recorder needs of the questionnaire's scorecard inputs until
 * that feature lands: the pages whose view durations it records, their fields, the selector and
 * the two duration actions. Its owner replaces these with the real ones.
 */

/** The location names whose view durations the scorecard records. */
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

const FIELDS = [
  'registerBusinessName',
  'totalSales',
  'totalSalesWeekBefore',
  'submitBusinessDetails',
  'onboardingStory',
  'phoneauth',
  'haveBusiness',
  'haveNationalId',
  'haveMobileMoneyNumber',
];

/** The `pageViewDurations` field of a scorecard page. */
export const mapPageConstToVariableName: Record<string, string> = Object.fromEntries(
  SCORECARD_PAGES_OF_INTEREST.map((page, i) => [page, FIELDS[i]]),
);

/** What the screen-view recorder reads of the scorecard inputs. */
export interface ScorecardInputs {
  pageViewDurations?: Record<string, { totalPageViewDuration?: number } | undefined>;
  /** The phone's system version, sent with quote requests. */
  osVersion?: string;
  deviceManufacturer?: string;
}

/** The scorecard inputs. */
export const scorecardInputsSelector = (state: { scorecard?: ScorecardInputs }): ScorecardInputs =>
  state.scorecard ?? {};

export const UPDATE_FIRST_PAGE_VIEW_DURATION = 'korbello/scorecardInputs/UPDATE_FIRST_PAGE_VIEW_DURATION';
export const UPDATE_PAGE_VIEW_DURATION = 'korbello/scorecardInputs/UPDATE_PAGE_VIEW_DURATION';

/** The first view of a scorecard page ended after `duration` ms. */
export const persistFirstLocationDuration = (locationPath: string, duration: number) => ({
  type: UPDATE_FIRST_PAGE_VIEW_DURATION,
  payload: { locationPath, duration },
});

/** A later view of a scorecard page ended after `duration` ms. */
export const persistLocationDuration = (locationPath: string, duration: number) => ({
  type: UPDATE_PAGE_VIEW_DURATION,
  payload: { locationPath, duration },
});
