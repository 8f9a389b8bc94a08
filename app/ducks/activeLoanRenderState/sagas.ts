import { call, put, select } from 'typed-redux-saga';
import { activeLoanSelector, approvedLoansSelector } from 'app/ducks/loans';
import { logAdEvent } from 'app/platform/adEvents';
import { analytics, FB_SUBSCRIBE, RECEIVED_FIRST_LOAN } from 'app/store/analytics';
import { setActiveLoanRenderState, setPreviousActiveLoan } from './actions';
import { decisionRowFor } from './decisionTable';
import { previousActiveLoanSelector } from './selectors';

/**
 * One decision of the loan page's body: compares the active loan with the one remembered last time,
 * sets the state and the remembered loan (both, even when unchanged), and on the approval of the
 * business's first loan logs the conversion events. A pair that matches no row changes nothing.
 */
export function* setActiveLoanRenderStateSaga() {
  const current = yield* select(activeLoanSelector);
  const remembered = yield* select(previousActiveLoanSelector);
  const row = decisionRowFor(remembered, current);
  if (!row) return;
  yield* put(setActiveLoanRenderState(row.state));
  const previousActiveLoan =
    row.remembersCurrent && current
      ? { uuid: current.uuid, approvalStatus: String(current.approvalStatus) }
      : null;
  yield* put(setPreviousActiveLoan({ previousActiveLoan }));
  if (!row.converts) return;
  const approved = yield* select(approvedLoansSelector);
  if (approved.length !== 1) return;
  yield* call(logAdEvent, FB_SUBSCRIBE);
  yield* call(analytics.recordEvent, RECEIVED_FIRST_LOAN);
}
