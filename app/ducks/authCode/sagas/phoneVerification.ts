import { call, delay, put, race, select, take } from 'typed-redux-saga';
import { pop, push, type StackState } from 'app/store/navigation';
import { smsCodeResetState } from '../actions';
import {
  FURTHER_NUMBER_VERIFY_ENDPOINT,
  REQUEST_CODE_CANCEL,
  REQUEST_CODE_SUCCESS,
  SMS_CODE_RESET_DELAY_MS,
  SUBMIT_PHONE_DETAILS,
  SUBMIT_PHONE_VERIFICATION_DETAILS,
  VERIFY_CODE_CANCEL,
  VERIFY_CODE_SUCCESS,
} from '../types';
import { changeFeedPullSaga } from 'app/store/sync';
import { verificationSaga } from './verification';

/** Route keys of the further-number screens. */
export const NUMBER_AUTH_ROUTE = 'NumberAuth';
export const VERIFY_CODE_ROUTE = 'VerifyCode';

interface WithNavigation {
  cardNavigation?: StackState;
}

const stackSelector = (state: WithNavigation): readonly { key: string }[] =>
  state.cardNavigation?.routes ?? [];

/**
 * Empties the slice once the flow has had time to leave its screens. A number submitted meanwhile
 * starts a flow of its own, whose request the slice now holds: it is left alone then.
 */
export function* resetSmsCodeSaga() {
  const { newFlow } = yield* race({
    wait: delay(SMS_CODE_RESET_DELAY_MS),
    newFlow: take([SUBMIT_PHONE_DETAILS, SUBMIT_PHONE_VERIFICATION_DETAILS]),
  });
  if (!newFlow) yield* put(smsCodeResetState());
}

/**
 * Verifies a further number of a signed-in user, then pulls the server's changes (which bring the
 * number's record) and empties the slice. A failed request leaves the slice as it is, so the
 * number entry keeps showing its errors until the next submission.
 */
export function* phoneVerificationSaga() {
  const success = yield* call(verificationSaga, FURTHER_NUMBER_VERIFY_ENDPOINT);
  if (!success) return;
  try {
    yield* call(changeFeedPullSaga);
  } catch {
    // The number is verified either way; the next sync brings what the pull missed.
  }
  yield* call(resetSmsCodeSaga);
}

/**
 * Moves the screens of the further-number flow: the number entry over the screen that asked for
 * it, the code entry once a code was sent, and back to that screen when the flow ends.
 */
export function* phoneVerificationNavigationSaga() {
  const start = yield* select(stackSelector);
  const notedKey = start[start.length - 1]?.key;
  yield* put(push({ key: NUMBER_AUTH_ROUTE }));
  let done = false;
  while (!done) {
    const action = yield* take([
      REQUEST_CODE_SUCCESS,
      REQUEST_CODE_CANCEL,
      VERIFY_CODE_SUCCESS,
      VERIFY_CODE_CANCEL,
    ]);
    if (action.type === REQUEST_CODE_SUCCESS) yield* put(push({ key: VERIFY_CODE_ROUTE }));
    else if (action.type === VERIFY_CODE_CANCEL) yield* put(pop());
    else done = true;
  }
  let routes = yield* select(stackSelector);
  while (routes.length > 1 && routes[routes.length - 1].key !== notedKey) {
    yield* put(pop());
    const after = yield* select(stackSelector);
    // A pop that changes nothing would loop for ever; the stack is left as it is then.
    if (after.length >= routes.length) break;
    routes = after;
  }
}
