/*
 * Runs the flow as a loop over store actions. The code request, the SMS listener and each
 * verification are forked, and they report back through the actions they put, not through return
 * values. The request token and the entered code are read from the slice whenever they are needed.
 */
import { cancel, fork, put, select, take } from 'typed-redux-saga';
import type { Task } from 'redux-saga';
import { verifyCodeFailure } from '../actions';
import { authCodeSelector, pinRequestTokenIsValidSelector } from '../selectors';
import {
  REQUEST_CODE_CANCEL,
  REQUEST_CODE_FAILURE,
  REQUEST_CODE_SUCCESS,
  SIGN_IN_VERIFY_ENDPOINT,
  VERIFY_CODE,
  VERIFY_CODE_CANCEL,
  VERIFY_CODE_SUCCESS,
} from '../types';
import { CODE_LENGTH_MESSAGE, isCompleteCode } from '../validation';
import { autoVerifySaga } from './otpListener';
import { requestCodeSaga } from './requestCode';
import { verifyCodeSaga } from './verifyCode';

/**
 * `VERIFY_CODE_FAILURE` is absent, so a wrong code leaves the loop waiting for the next attempt.
 */
const FLOW_ACTIONS = [
  REQUEST_CODE_CANCEL,
  REQUEST_CODE_FAILURE,
  REQUEST_CODE_SUCCESS,
  VERIFY_CODE,
  VERIFY_CODE_SUCCESS,
  VERIFY_CODE_CANCEL,
];

function* stop(task: Task | undefined) {
  if (task?.isRunning()) yield* cancel(task);
}

/**
 * One code request and its verification against `endpoint`. Resumes a request whose code is still
 * valid without asking again. Gives the `VERIFY_CODE_SUCCESS` action, or nothing when the request
 * failed or the user backed out. However it ends, it stops the tasks it started.
 */
export function* verificationSaga(endpoint: string = SIGN_IN_VERIFY_ENDPOINT) {
  let requestTask: Task | undefined;
  let autoVerify: Task | undefined;
  const verifications: Task[] = [];
  try {
    const resuming = yield* select(pinRequestTokenIsValidSelector);
    if (resuming) {
      const { pinRequestToken } = yield* select(authCodeSelector);
      // Must start here: `requestCodeSaga` puts no `REQUEST_CODE_SUCCESS` while the stored code is
      // valid.
      autoVerify = yield* fork(autoVerifySaga, pinRequestToken);
    }
    requestTask = yield* fork(requestCodeSaga);
    while (true) {
      const action = yield* take(FLOW_ACTIONS);
      switch (action.type) {
        case REQUEST_CODE_CANCEL:
        case REQUEST_CODE_FAILURE:
        case VERIFY_CODE_CANCEL:
          return undefined;
        case VERIFY_CODE_SUCCESS:
          return action;
        case REQUEST_CODE_SUCCESS: {
          const { pinRequestToken } = yield* select(authCodeSelector);
          // The old listener holds the previous request token, so it ends before one with the new
          // token starts.
          yield* stop(autoVerify);
          autoVerify = yield* fork(autoVerifySaga, pinRequestToken);
          break;
        }
        case VERIFY_CODE: {
          const { enteredPIN, pinRequestToken } = yield* select(authCodeSelector);
          if (!isCompleteCode(enteredPIN)) {
            yield* put(verifyCodeFailure({ errors: { error: CODE_LENGTH_MESSAGE } }));
            break;
          }
          // Forked rather than called, so the loop can still take a cancel during the call.
          verifications.push(
            yield* fork(verifyCodeSaga, { pin: enteredPIN, token: pinRequestToken }, endpoint),
          );
          break;
        }
      }
    }
  } finally {
    // Forks are attached: without these stops, a return would wait for the listener to finish.
    yield* stop(requestTask);
    yield* stop(autoVerify);
    for (const task of verifications) yield* stop(task);
  }
}
