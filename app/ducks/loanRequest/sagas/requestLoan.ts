import { call, put, select, take } from 'typed-redux-saga';
import { fetchingLoanSuccess } from 'app/ducks/loans';
import { LOG_OUT, SYNC_ITEMS_FAILURE, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { resetTo } from 'app/store/navigation';
import { changeFeedPullSaga, isSyncingSelector, lastSyncSelector } from 'app/store/sync';
import { requestLoanFailure, requestLoanSuccess } from '../actions';
import { sendLoanRequest } from '../apiCalls';
import { loanRequestFieldsSelector } from '../selectors';
import type { RequestLoanPayload } from '../types';
import { errorsOf } from './failures';

/** How often a loan request refused for a stale sync stamp is sent again, each after a pull. */
export const MAX_STALE_STAMP_REPEATS = 3;

const hasStaleStampError = (errors: unknown) =>
  typeof errors === 'object' && errors !== null && 'bizLastModified' in errors;

const withValues = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));

/**
 * Waits while a sync loop runs: before the pull, so that it fetches instead of returning at once;
 * after it, so that the loop the pull starts has sent its own writes (which move the server's
 * stamp) and the send goes with the stamp that follows them.
 */
function* waitForSyncLoop() {
  while (yield* select(isSyncingSelector)) yield* take([SYNC_LOOP_COMPLETE, SYNC_ITEMS_FAILURE, LOG_OUT]);
}

/** The body of one send: the slice's fields, `requestData` over them, and the time of the last pull. */
function* requestBody(requestData: Record<string, unknown>) {
  const fields = yield* select(loanRequestFieldsSelector);
  const bizLastModified = yield* select(lastSyncSelector);
  return withValues({ ...fields, ...requestData, bizLastModified });
}

/**
 * Sends the loan request and stores the loan the server made, opening the loan page when asked.
 * A refusal for a stale sync stamp pulls the server's changes (after a running sync loop ends, and
 * waiting for the loop the pull starts) and sends again, at most MAX_STALE_STAMP_REPEATS times, without a new request action; a failed pull
 * ends it with the request's errors.
 */
export function* requestLoanSaga(action: { payload?: Partial<RequestLoanPayload> }) {
  const { requestData = {}, handleNavigation = true } = action.payload ?? {};
  for (let repeats = 0; ; repeats += 1) {
    const body = yield* call(requestBody, requestData);
    let errors: unknown;
    try {
      const response = yield* call(sendLoanRequest, body);
      yield* put(requestLoanSuccess(response));
      yield* put(fetchingLoanSuccess(response));
      if (handleNavigation) yield* put(resetTo('ActiveLoan'));
      return;
    } catch (reason) {
      errors = errorsOf(reason);
    }
    if (!hasStaleStampError(errors) || repeats >= MAX_STALE_STAMP_REPEATS) {
      yield* put(requestLoanFailure(errors));
      return;
    }
    try {
      yield* call(waitForSyncLoop);
      yield* call(changeFeedPullSaga);
      yield* call(waitForSyncLoop);
    } catch {
      yield* put(requestLoanFailure(errors));
      return;
    }
  }
}
