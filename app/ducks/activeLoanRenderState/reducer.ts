import type { UnknownAction } from 'redux';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import {
  RENDER_APPLY_FOR_LOAN,
  RENDER_STATES,
  SET_ACTIVE_LOAN_RENDER_STATE,
  SET_PREVIOUS_ACTIVE_LOAN,
  type ActiveLoanRenderState,
  type RememberedLoan,
  type RenderState,
} from './types';

/** The invitation to apply, no loan remembered. */
export const initialState: ActiveLoanRenderState = Object.freeze({
  renderState: RENDER_APPLY_FOR_LOAN,
  previousActiveLoan: null,
});

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRenderState(value: unknown): value is RenderState {
  return (RENDER_STATES as readonly unknown[]).includes(value);
}

function isRemembered(value: unknown): value is RememberedLoan | null {
  return (
    value === null ||
    (isMap(value) && typeof value.uuid === 'string' && typeof value.approvalStatus === 'string')
  );
}

/** Whether a value (a restored one, say) has the slice's shape. */
export function isRenderStateSlice(value: unknown): value is ActiveLoanRenderState {
  return isMap(value) && isRenderState(value.renderState) && isRemembered(value.previousActiveLoan);
}

/**
 * The loan page's body and the active loan it was decided on. A stored value of another shape (an
 * older app's) starts over when the app starts; until then the selectors read the initial value.
 */
export function activeLoanRenderStateReducer(
  state: ActiveLoanRenderState = initialState,
  action: UnknownAction,
): ActiveLoanRenderState {
  const payload = isMap(action.payload) ? action.payload : {};
  switch (action.type) {
    case SET_ACTIVE_LOAN_RENDER_STATE:
      return isRenderState(payload.renderState) ? { ...state, renderState: payload.renderState } : state;
    case SET_PREVIOUS_ACTIVE_LOAN:
      return isRemembered(payload.previousActiveLoan)
        ? { ...state, previousActiveLoan: payload.previousActiveLoan }
        : state;
    case APP_INIT:
      // The whole stored state is back: a stored value of another shape starts over.
      return isRenderStateSlice(state) ? state : initialState;
    case LOG_OUT:
      return initialState;
    default:
      return state;
  }
}
