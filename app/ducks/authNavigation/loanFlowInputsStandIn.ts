import type { EntityCollection, EntityProps } from 'app/store/entity';
import { excludeDeletedSelectorCreator, emptyCollection, toArray } from 'app/store/entity';

/*
 * The three reads of bookkeeping, loans and the questionnaire that decide whether the first-loan
 * flow is due. Their features will export selectors of the same names; then import those and
 * remove this file.
 */

interface LoanProps extends EntityProps {
  startDate?: string | null;
  applicationStatus?: string | null;
}

interface LoanFlowInputs {
  incomeCollection?: EntityCollection<EntityProps>;
  loanCollection?: EntityCollection<LoanProps>;
  loanApplication?: { hasBusiness?: unknown; flowCompleted?: boolean } | null;
}

/** The income collection without the records marked deleted. */
export const incomeSelector = excludeDeletedSelectorCreator(
  (state: LoanFlowInputs): EntityCollection<EntityProps> => state.incomeCollection ?? emptyCollection,
);

function startTime(props: LoanProps): number {
  const time = props.startDate ? Date.parse(props.startDate) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** The props of the loan with the latest `startDate`, or null when there is no loan. */
export function mostRecentLoanSelector(state: LoanFlowInputs): LoanProps | null {
  const loans = state.loanCollection;
  if (!loans) return null;
  let latest: LoanProps | null = null;
  for (const record of toArray(loans)) {
    const props = record?.props;
    if (props && (latest === null || startTime(props) > startTime(latest))) latest = props;
  }
  return latest;
}

/** Whether the first-loan questionnaire was begun and not finished. */
export function firstLoanFlowInProgressSelector(state: LoanFlowInputs): boolean {
  const application = state.loanApplication;
  if (!application) return false;
  const { hasBusiness } = application;
  const begun = hasBusiness !== undefined && hasBusiness !== null && hasBusiness !== '';
  return begun && application.flowCompleted !== true;
}
