import { createSelector } from 'reselect';
import { authCodeSelector, pinRequestTokenIsValidSelector } from 'app/ducks/authCode';
import type { AuthCodeState } from 'app/ducks/authCode';
import { isLockedSelector } from 'app/ducks/lockScreen';
import { authSelector } from 'app/store/auth';
import type { AuthState } from 'app/store/auth';
import type { Navigator, RouteParamMap } from 'app/store/navigation';
import {
  resumeBusinessRegistration,
  resumeRequestCode,
  resumeVerification,
  startAuthentication,
} from './actions';
import { analytics } from 'app/store/analytics';
import { appEntry } from './routes';
import { showLoanFlowSelector } from './showLoanFlow';
import type { RootState } from 'app/root/state';
import { lastSyncSelector } from 'app/store/sync';
import { ROUTES } from './types';

/** Analytics events of the first-route decision. */
export const RETURNING_USER_EVENT = 'Returning User Session Start';
export const RESUMING_REGISTRATION_EVENT = 'Resuming Registration';
export const RESUMING_VERIFICATION_EVENT = 'Resuming Verification';
export const RESUMING_REQUEST_CODE_EVENT = 'Resuming Request Code';

/** What the first-route decision looks at. */
export interface FirstRouteInputs {
  auth: AuthState;
  authCode: AuthCodeState;
  isLocked: boolean;
  pinRequestTokenIsValid: boolean;
  lastSync: string | null | undefined;
  showLoanFlow: boolean;
}

/** The slices the first-route decision reads: the store restores them before the first screen is drawn. */
export const FIRST_ROUTE_SLICES = [
  'auth',
  'authCode',
  'lockScreen',
  'sync',
  'incomeCollection',
  'loanCollection',
  'loanApplication',
] as const satisfies readonly (keyof RootState)[];

/**
 * The decision's inputs from the state. The code's validity reads the clock, so it is worked out
 * afresh at every read.
 */
export const firstRouteInputsSelector = createSelector(
  [
    authSelector,
    authCodeSelector,
    isLockedSelector,
    pinRequestTokenIsValidSelector,
    lastSyncSelector,
    showLoanFlowSelector,
  ],
  (auth, authCode, isLocked, pinRequestTokenIsValid, lastSync, showLoanFlow): FirstRouteInputs => ({
    auth,
    authCode,
    isLocked,
    pinRequestTokenIsValid,
    lastSync,
    showLoanFlow,
  }),
);

/** What the decision acts through: the screen's navigator and the store's dispatch. */
export interface FirstRouteContext {
  /** Tasks name routes by plain keys, so they take the navigator without the app's route map. */
  navigator: Pick<Navigator<RouteParamMap>, 'reset' | 'resetTo'>;
  dispatch: (action: { type: string }) => unknown;
}

/**
 * Decides where a start (or a reset to the welcome screen) leads. A registered user goes into
 * the app: the lock screen before anything else, then the no-data screen, the first-loan flow or
 * home. An unregistered user resumes the registration, the code entry or the code request, in
 * that order; with nothing known the sign-up starts at once.
 */
export function navigateIfAuthed(inputs: FirstRouteInputs, { navigator, dispatch }: FirstRouteContext): void {
  const { auth, authCode } = inputs;
  if (auth.registered) {
    analytics.recordEvent(RETURNING_USER_EVENT);
    if (inputs.isLocked) {
      navigator.resetTo(ROUTES.lockScreen);
      return;
    }
    const entry = appEntry(inputs.lastSync, inputs.showLoanFlow);
    if ('routes' in entry) navigator.reset(entry.routes, entry.routes.length - 1);
    else navigator.resetTo(entry.resetTo);
    return;
  }
  if (auth.authenticated) {
    analytics.recordEvent(RESUMING_REGISTRATION_EVENT);
    dispatch(resumeBusinessRegistration());
  } else if (inputs.pinRequestTokenIsValid) {
    analytics.recordEvent(RESUMING_VERIFICATION_EVENT);
    dispatch(resumeVerification());
  } else if (authCode.phoneNumber) {
    analytics.recordEvent(RESUMING_REQUEST_CODE_EVENT);
    dispatch(resumeRequestCode());
  } else {
    dispatch(startAuthentication());
  }
}
