import { createSelector } from 'reselect';
import { delay, put, take } from 'redux-saga/effects';
import { tokenSelector as authTokenSelector } from 'app/store/auth/selectors';

/*
 * What the registration task needs of the phone-verification feature (the `authCode` slice and its
 * tasks), which has not landed yet: its action types, its token selector, its verification task and
 * its slice reset. Same names, values and results as that feature's; once it lands, import these
 * from it and remove this file.
 */

const PREFIX = 'korbello/authCode/';

export const SUBMIT_PHONE_DETAILS = `${PREFIX}SUBMIT_PHONE_DETAILS`;
export const REQUEST_CODE_FAILURE = `${PREFIX}REQUEST_CODE_FAILURE`;
export const REQUEST_CODE_CANCEL = `${PREFIX}REQUEST_CODE_CANCEL`;
export const VERIFY_CODE_SUCCESS = `${PREFIX}VERIFY_CODE_SUCCESS`;
export const VERIFY_CODE_CANCEL = `${PREFIX}VERIFY_CODE_CANCEL`;
export const SMS_CODE_RESET_STATE = `${PREFIX}SMS_CODE_RESET_STATE`;

/** Wait after the end of a flow before the code-request state is emptied. */
export const SMS_CODE_RESET_DELAY_MS = 2000;

interface WithAuthCode {
  authCode?: { token?: string };
}

const verifiedTokenSelector = (state: WithAuthCode): string => state.authCode?.token ?? '';

/** The token of the sign-up calls: the one the code verification returned, else the auth slice's. */
export const tokenSelector = createSelector(
  [verifiedTokenSelector, authTokenSelector],
  (verified, auth): string | null => verified || auth || null,
);

/**
 * Waits for the end of one code request and its verification: gives the `VERIFY_CODE_SUCCESS`
 * action, or nothing when the request failed or the user backed out.
 */
export function* verificationSaga(): Generator<unknown, { type: string } | undefined, any> {
  const action: { type: string } = yield take([
    VERIFY_CODE_SUCCESS,
    VERIFY_CODE_CANCEL,
    REQUEST_CODE_CANCEL,
    REQUEST_CODE_FAILURE,
  ]);
  return action.type === VERIFY_CODE_SUCCESS ? action : undefined;
}

/** Empties the code-request state once the flow has had time to leave its screens. */
export function* resetSmsCodeSaga(): Generator<unknown, void, any> {
  yield delay(SMS_CODE_RESET_DELAY_MS);
  yield put({ type: SMS_CODE_RESET_STATE });
}
