import { call, fork, join, put, select, take } from 'typed-redux-saga';
import type { UnknownAction } from 'redux';
import { decideActiveLoanRenderState } from 'app/ducks/activeLoanRenderState';
import { scorecardInputsSelector } from 'app/ducks/scorecard';
import { startInitialSync, SYNCING_STOPPED } from 'app/ducks/initialSync';
import { getQuote } from 'app/ducks/loanRequest';
import { activeLoanSelector, APPLICATION_STAGES, APPROVAL_STATUSES } from 'app/ducks/loans';
import { logAdEvent } from 'app/platform/adEvents';
import { now } from 'app/platform/clock';
import { SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import {
  analytics,
  COMPLETED_FIRST_LOAN_APPLICATION,
  FB_SUBMIT_APPLICATION,
  FB_SUBMIT_APPLICATION_OPTIMIZATION_EVENT,
} from 'app/store/analytics';
import { isApiFailure } from 'app/store/api';
import { lastSyncLoopSuccessSelector } from 'app/store/sync';
import { acceptLoanTerms } from './apiCalls';
import { initiateAcceptLoanTermsFailure, initiateAcceptLoanTermsSuccess } from './actions';
import { activeLoanPageSelector } from './selectors';

/** A sync loop older than this is followed by a pull when the loan side refreshes. */
export const SYNC_DUE_AFTER_MS = 60 * 1000;
/** A quote older than this is fetched again when the loan side refreshes. */
export const QUOTE_DUE_AFTER_MS = 30 * 60 * 1000;

const EPOCH = '1970-01-01';

const isOlderThan = (time: string | null | undefined, ageMs: number) =>
  Date.parse(time ?? EPOCH) + ageMs < now().getTime();

/** Waits for the first action of one of these types, listening from the moment it is forked. */
function* firstOf(types: string[]) {
  return (yield* take(types)) as UnknownAction & { payload?: { errors?: unknown } };
}

/**
 * Refreshes the loan side. The active loan is read first; a pull runs when forced or when the
 * last good sync loop is over a minute old, and is waited for; the render state is decided again;
 * then, unless that loan is pending, a quote is asked for when forced or when the last one is over
 * thirty minutes old.
 */
export function* syncAndGetQuoteSaga(action: { payload?: { forceSync?: boolean } }) {
  const forceSync = action.payload?.forceSync === true;
  const current = yield* select(activeLoanSelector);
  if (forceSync || isOlderThan(yield* select(lastSyncLoopSuccessSelector), SYNC_DUE_AFTER_MS)) {
    const stopped = yield* fork(firstOf, [SYNCING_STOPPED]);
    yield* put(startInitialSync({ manuallyTriggeredSync: forceSync, retryCount: 1 }));
    yield* join(stopped);
  }
  yield* put(decideActiveLoanRenderState());
  const pending = current?.approvalStatus === APPROVAL_STATUSES.PENDING;
  const { quoteLastFetched } = yield* select(activeLoanPageSelector);
  if (!pending && (forceSync || isOlderThan(quoteLastFetched, QUOTE_DUE_AFTER_MS))) {
    const { osVersion } = yield* select(scorecardInputsSelector);
    yield* put(getQuote({ kLoanScorecard: { osVersion } }));
  }
}

/**
 * Tells the server the client accepts the terms of the loan, pulls the changed loan and has the
 * render state decided again; for a first application now in pre-screening, logs the
 * application-completed events. A failed call or pull ends in the failure with its errors.
 */
export function* initiateAcceptLoanTermsSaga(action: { payload: { loanUuid: string } }) {
  const { loanUuid } = action.payload;
  try {
    yield* call(acceptLoanTerms, loanUuid);
    const outcome = yield* fork(firstOf, [SYNC_ITEMS_SUCCESS, SYNC_ITEMS_FAILURE, SYNC_LOOP_COMPLETE]);
    yield* put(startInitialSync());
    const ended = yield* join(outcome);
    if (ended.type === SYNC_ITEMS_FAILURE) {
      yield* put(initiateAcceptLoanTermsFailure(ended.payload?.errors));
      return;
    }
    yield* put(initiateAcceptLoanTermsSuccess());
    yield* put(decideActiveLoanRenderState());
    const active = yield* select(activeLoanSelector);
    if (active?.uuid === loanUuid && active.applicationStatus === APPLICATION_STAGES.PRE_SCREENING) {
      yield* call(logAdEvent, FB_SUBMIT_APPLICATION);
      yield* call(logAdEvent, FB_SUBMIT_APPLICATION_OPTIMIZATION_EVENT);
      yield* call(analytics.recordEvent, COMPLETED_FIRST_LOAN_APPLICATION);
    }
  } catch (reason) {
    if (isApiFailure(reason)) yield* put(initiateAcceptLoanTermsFailure(reason.errors, reason.status));
    else yield* put(initiateAcceptLoanTermsFailure(reason));
  }
}
