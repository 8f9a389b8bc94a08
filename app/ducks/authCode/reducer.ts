import { addMinutes, formatISO, isValid, parseISO } from 'date-fns';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { now } from 'app/platform/clock';
import { parseErrors } from 'app/utils';
import { isDigitsOnly } from './validation';
import {
  CODE_LENGTH,
  CODE_VALIDITY_MINUTES,
  REQUEST_CODE_CANCEL,
  REQUEST_CODE_FAILURE,
  REQUEST_CODE_SUCCESS,
  SMS_CODE_RESET_STATE,
  SUBMIT_PHONE_DETAILS,
  SUBMIT_PHONE_VERIFICATION_DETAILS,
  UPDATE_ENTERED_PIN,
  VERIFY_CODE,
  VERIFY_CODE_CANCEL,
  VERIFY_CODE_FAILURE,
  VERIFY_CODE_SUCCESS,
  type AuthCodeState,
  type PhoneDetails,
  type RequestCodeAnswer,
  type VerifyCodeAnswer,
} from './types';

/** The empty slice. */
export const authCodeInitialState: AuthCodeState = Object.freeze({
  enteredPIN: '',
  token: '',
  firstDigit: '',
  phoneNumber: '',
  requestingCode: false,
  verifyingCode: false,
});

/** The payload fields of the code actions (`actions.ts`) this reducer reads, each under its action's type. */
interface AuthCodePayload {
  /**
   * Optional because one shape serves all the actions; a case must cope with its field being
   * absent.
   */
  data?: Partial<PhoneDetails>;
  enteredPIN?: unknown;
  response?: RequestCodeAnswer & VerifyCodeAnswer;
  errors?: unknown;
  [field: string]: unknown;
}

interface AuthCodeAction {
  type: string;
  payload?: unknown;
}

/**
 * The fields an empty slice does not have. `update` can delete only these, so the required ones
 * cannot be dropped by mistake.
 */
type OptionalField = 'pinRequestToken' | 'codeValidUntil' | 'requestingCodeErrors' | 'verifyingCodeErrors';

/** The state with `changes` applied and the named fields dropped. */
function update(
  state: AuthCodeState,
  changes: Partial<AuthCodeState>,
  removed: readonly OptionalField[] = [],
): AuthCodeState {
  // Deletion works on the fresh copy and comes after the changes, so a field named in both ends up
  // absent.
  const next: Record<string, unknown> = { ...state, ...changes };
  for (const field of removed) delete next[field];
  return Object.freeze(next) as unknown as AuthCodeState;
}

/**
 * Forgets everything but the number; with an empty or missing number it returns the shared empty
 * slice itself.
 */
function withPhoneOnly(phoneNumber: string | undefined): AuthCodeState {
  return phoneNumber ? Object.freeze({ ...authCodeInitialState, phoneNumber }) : authCodeInitialState;
}

/** Whether an ISO time lies after the current moment. */
export function isInFuture(time: string | undefined): boolean {
  if (!time) return false;
  const moment = parseISO(time);
  // A missing or unparsable time counts as past, and so does a time equal to the current moment.
  return isValid(moment) && moment.getTime() > now().getTime();
}

const REQUEST_TOKEN: readonly OptionalField[] = ['pinRequestToken', 'codeValidUntil'];
const ERRORS: readonly OptionalField[] = ['requestingCodeErrors', 'verifyingCodeErrors'];

/** Reducer of the `authCode` slice: one code request and its verification. */
export function authCodeReducer(
  state: AuthCodeState = authCodeInitialState,
  action: AuthCodeAction,
): AuthCodeState {
  const payload = (action.payload ?? {}) as AuthCodePayload;
  switch (action.type) {
    case APP_INIT:
      if (state.pinRequestToken || isInFuture(state.codeValidUntil)) {
        return update(state, { requestingCode: false, verifyingCode: false }, ERRORS);
      }
      return withPhoneOnly(state.phoneNumber);
    case SUBMIT_PHONE_DETAILS:
    case SUBMIT_PHONE_VERIFICATION_DETAILS:
      // A new code is on its way: the code typed for an earlier one, and what the server said of
      // it, would stand in the new code's field (a full field takes no more digits).
      return update(
        state,
        {
          phoneNumber: payload.data?.phoneNumber ?? '',
          enteredPIN: '',
          requestingCode: true,
          verifyingCode: false,
        },
        [...ERRORS, ...REQUEST_TOKEN],
      );
    case UPDATE_ENTERED_PIN: {
      const text = payload.enteredPIN ?? '';
      // The code is a text of digits: a longer text or one with anything but digits is refused.
      if (typeof text !== 'string' || text.length > CODE_LENGTH || !isDigitsOnly(text)) return state;
      return update(state, { enteredPIN: text });
    }
    case REQUEST_CODE_SUCCESS: {
      const answer = payload.response ?? {};
      const cleared = { requestingCode: false };
      if (!answer.token) return update(state, cleared, ['requestingCodeErrors']);
      return update(
        state,
        {
          ...cleared,
          pinRequestToken: answer.token,
          firstDigit: answer.firstDigit ?? '',
          codeValidUntil: formatISO(addMinutes(now(), CODE_VALIDITY_MINUTES)),
        },
        ['requestingCodeErrors'],
      );
    }
    case REQUEST_CODE_FAILURE:
      return update(state, { requestingCode: false, requestingCodeErrors: parseErrors(payload.errors) });
    case REQUEST_CODE_CANCEL:
      return withPhoneOnly(state.phoneNumber);
    case VERIFY_CODE:
      return update(state, { verifyingCode: true }, ['verifyingCodeErrors']);
    case VERIFY_CODE_SUCCESS:
      return update(state, { token: payload.response?.token ?? '', verifyingCode: false }, REQUEST_TOKEN);
    case VERIFY_CODE_FAILURE:
      return update(state, { verifyingCode: false, verifyingCodeErrors: parseErrors(payload.errors) });
    case VERIFY_CODE_CANCEL:
      return update(state, { verifyingCode: false }, REQUEST_TOKEN);
    case SMS_CODE_RESET_STATE:
    case LOG_OUT:
      return authCodeInitialState;
    default:
      return state;
  }
}
