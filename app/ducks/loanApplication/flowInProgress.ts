import type { LoanApplicationState } from './types';

// In a module of its own: the first-route decision of every start reads it, without the rest of
// the questionnaire's selectors.

/**
 * Whether the first-loan questionnaire was begun (a yes or a no on having a business) and not
 * finished. The first-route decision opens the questionnaire while it is.
 */
export function firstLoanFlowInProgressSelector(state: {
  loanApplication?: Partial<LoanApplicationState> | null;
}) {
  const application = state.loanApplication;
  if (!application) return false;
  const { hasBusiness } = application;
  return hasBusiness !== null && hasBusiness !== undefined && application.flowCompleted !== true;
}
