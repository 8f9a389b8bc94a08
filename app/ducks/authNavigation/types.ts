const PREFIX = 'korbello/auth/';

/** A new sign-in or sign-up at the phone-number entry. */
export const START_AUTHENTICATION = `${PREFIX}START_AUTHENTICATION`;
/** An unregistered user asks to verify the account; picks one of the three resumptions. */
export const RESUME_REGISTRATION = `${PREFIX}RESUME_REGISTRATION`;
/** The code was verified, the business is not registered: resume at the business name. */
export const RESUME_BUSINESS_REGISTRATION = `${PREFIX}RESUME_BUSINESS_REGISTRATION`;
/** A requested code is still valid: resume at the code entry. */
export const RESUME_VERIFICATION = `${PREFIX}RESUME_VERIFICATION`;
/** Only the number is known: resume at the phone entry. */
export const RESUME_REQUEST_CODE = `${PREFIX}RESUME_REQUEST_CODE`;

/** The actions that start a run of the sign-up navigation. */
export const SIGN_UP_NAVIGATION_TRIGGERS = [
  START_AUTHENTICATION,
  RESUME_BUSINESS_REGISTRATION,
  RESUME_VERIFICATION,
  RESUME_REQUEST_CODE,
] as const;

/** Route keys of the screens the sign-up moves between and ends on. */
export const ROUTES = {
  auth: 'auth',
  phoneAuth: 'PhoneAuth',
  verifyCode: 'VerifyCode',
  registerBusinessName: 'RegisterBusinessName',
  submitBusinessDetails: 'SubmitBusinessDetails',
  onboardingStory: 'OnboardingStory',
  loanApplication: 'LoanApplication',
  lockScreen: 'LockScreen',
  noData: 'NoData',
  home: 'home',
} as const;

/** Page of the intro story (0-based) beneath the questionnaire: the third, which leads into it. */
export const LOAN_STORY_PAGE_INDEX = 2;

/** The persisted `authNavigation` slice. */
export interface AuthNavigationState {
  /** The last code request's answer said a user already holds the number. */
  readonly loginFlag: boolean;
  /** The flow was resumed; the registration task then waits for the user at each step. */
  readonly isResuming: boolean;
}
