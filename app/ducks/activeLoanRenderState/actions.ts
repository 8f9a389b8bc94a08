import {
  DECIDE_ACTIVE_LOAN_RENDER_STATE,
  SET_ACTIVE_LOAN_RENDER_STATE,
  SET_PREVIOUS_ACTIVE_LOAN,
  type RememberedLoan,
  type RenderState,
} from './types';

/** Asks for a new decision of the loan page's body. */
export const decideActiveLoanRenderState = () => ({ type: DECIDE_ACTIVE_LOAN_RENDER_STATE });

/** Sets the loan page's body. */
export const setActiveLoanRenderState = (renderState: RenderState) => ({
  type: SET_ACTIVE_LOAN_RENDER_STATE,
  payload: { renderState },
});

/** Sets the remembered active loan (null for none). */
export const setPreviousActiveLoan = ({
  previousActiveLoan,
}: {
  previousActiveLoan: RememberedLoan | null;
}) => ({
  type: SET_PREVIOUS_ACTIVE_LOAN,
  payload: { previousActiveLoan },
});
