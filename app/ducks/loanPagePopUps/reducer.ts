import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import {
  DISPLAYED_DAY_ONE_POP_UP,
  NEVER_VISITED,
  SET_LAST_LOAN_VISIT,
  type LoanPagePopUpsState,
} from './types';

/** The slice as a new install (and a log-out) starts it. */
export const loanPagePopUpsInitialState: LoanPagePopUpsState = Object.freeze({
  lastLoanVisit: NEVER_VISITED,
  showDayOnePopUp: true,
});

function payloadOf(action: UnknownAction): Record<string, unknown> {
  const { payload } = action;
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
}

/** The last loan-page visit and whether the day-one pop-up is still due; emptied on log-out. */
export function loanPagePopUpsReducer(
  state: LoanPagePopUpsState = loanPagePopUpsInitialState,
  action: UnknownAction,
): LoanPagePopUpsState {
  switch (action.type) {
    case SET_LAST_LOAN_VISIT: {
      const { currentTime } = payloadOf(action);
      return typeof currentTime === 'string' ? { ...state, lastLoanVisit: currentTime } : state;
    }
    case DISPLAYED_DAY_ONE_POP_UP:
      return state.showDayOnePopUp ? { ...state, showDayOnePopUp: false } : state;
    case LOG_OUT:
      return loanPagePopUpsInitialState;
    default:
      return state;
  }
}
