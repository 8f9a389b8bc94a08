/** Stack key of the app's one card stack. */
export const GLOBAL_NAV_KEY = 'globalnav';

/** Stack key of the loan questionnaire's own page stack; the analytics middleware tells the stacks apart by it. */
export const LOAN_APPLICATION_NAV_KEY = 'LOAN_APPLICATION_NAV_KEY';

/** Name of the optional route field whose record is sent with the screen-view event. */
export const ANALYTICS_PROPERTIES_KEY = 'analyticsProperties';

/** Route keys that `resetTo` puts on the stack alone, with nothing beneath. */
export const STANDALONE_ROUTE_KEYS: readonly string[] = ['home', 'auth', 'LockScreen', 'OnboardingStory'];
