import type { ActiveLoanRenderState, RememberedLoan } from './types';

/** What the render-state selectors read of the store. */
export interface RenderStateSlice {
  activeLoanRenderState: ActiveLoanRenderState;
}

/** The `activeLoanRenderState` slice. */
export const activeLoanRenderStateSelector = (state: RenderStateSlice): ActiveLoanRenderState =>
  state.activeLoanRenderState;

/** The active loan remembered by the last decision, or null. */
export const previousActiveLoanSelector = (state: RenderStateSlice): RememberedLoan | null =>
  state.activeLoanRenderState.previousActiveLoan;
