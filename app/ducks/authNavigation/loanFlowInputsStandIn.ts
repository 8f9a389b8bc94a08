import type { EntityCollection, EntityProps } from 'app/store/entity';
import { excludeDeletedSelectorCreator, emptyCollection } from 'app/store/entity';

/*
 * The reads of bookkeeping and the questionnaire that, beside the most recent loan, decide whether
 * the first-loan flow is due. Their features will export selectors of the same names; then import
 * those and remove this file.
 */

interface LoanFlowInputs {
  incomeCollection?: EntityCollection<EntityProps>;
  loanApplication?: { hasBusiness?: unknown; flowCompleted?: boolean } | null;
}

/** The income collection without the records marked deleted. */
export const incomeSelector = excludeDeletedSelectorCreator(
  (state: LoanFlowInputs): EntityCollection<EntityProps> => state.incomeCollection ?? emptyCollection,
);

/** Whether the first-loan questionnaire was begun and not finished. */
export function firstLoanFlowInProgressSelector(state: LoanFlowInputs): boolean {
  const application = state.loanApplication;
  if (!application) return false;
  const { hasBusiness } = application;
  const begun = hasBusiness !== undefined && hasBusiness !== null && hasBusiness !== '';
  return begun && application.flowCompleted !== true;
}
