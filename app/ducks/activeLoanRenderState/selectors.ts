import { initialState, isRenderStateSlice } from './reducer';
import type { ActiveLoanRenderState, RememberedLoan } from './types';

/** What the render-state selectors read of the store. */
export interface RenderStateSlice {
  activeLoanRenderState: ActiveLoanRenderState;
}

/** The `activeLoanRenderState` slice; its initial value while a restored value of another shape waits for the start. */
export const activeLoanRenderStateSelector = (state: RenderStateSlice): ActiveLoanRenderState =>
  isRenderStateSlice(state.activeLoanRenderState) ? state.activeLoanRenderState : initialState;

/** The active loan remembered by the last decision, or null. */
export const previousActiveLoanSelector = (state: RenderStateSlice): RememberedLoan | null =>
  activeLoanRenderStateSelector(state).previousActiveLoan;
