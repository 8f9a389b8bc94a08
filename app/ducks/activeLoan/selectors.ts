import { activeLoanInitialState } from './reducer';
import type { ActiveLoanState } from './types';

/** The `activeLoan` slice. */
export const activeLoanPageSelector = (state: { activeLoan?: ActiveLoanState }): ActiveLoanState =>
  state.activeLoan ?? activeLoanInitialState;
