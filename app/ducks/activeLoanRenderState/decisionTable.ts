import { APPROVAL_STATUSES, type LoanProps } from 'app/ducks/loans';
import {
  RENDER_ACTIVE_LOAN,
  RENDER_APPLY_FOR_LOAN,
  RENDER_APPROVED,
  RENDER_CONFIRM,
  RENDER_IN_REVIEW,
  RENDER_NOT_APPROVED,
  RENDER_PAID_OFF,
  type RememberedLoan,
  type RenderState,
} from './types';

/** The remembered loan as a decision sees it: none, or its status, beside the current loan or not. */
type RememberedCase = 'none' | 'P' | 'A' | 'sameP' | 'sameA' | 'otherP' | 'otherA';
/** The current active loan as a decision sees it. */
type CurrentCase = 'none' | 'P' | 'A';

/** One row of the decision: the cases it matches, the state it sets and what is remembered after. */
export interface DecisionRow {
  remembered: RememberedCase;
  current: CurrentCase;
  /** Whether the current loan's terms are accepted; absent, either. */
  accepted?: boolean;
  state: RenderState;
  /** Whether the current loan is remembered afterwards (else none). */
  remembersCurrent: boolean;
  /** The first-loan conversion: its events are logged when exactly one loan is approved. */
  converts?: boolean;
}

const row = (
  remembered: RememberedCase,
  current: CurrentCase,
  accepted: boolean | undefined,
  state: RenderState,
  remembersCurrent: boolean,
  converts = false,
): DecisionRow => ({ remembered, current, accepted, state, remembersCurrent, converts });

/**
 * The decisions, first match wins; a pair matching no row sets nothing. Another loan approved where
 * a pending one was remembered is taken as a first sight of an approved loan (the active loan's
 * body, no conversion), so that the page does not stay on the pending bodies.
 */
export const DECISION_TABLE: readonly DecisionRow[] = [
  row('none', 'none', undefined, RENDER_APPLY_FOR_LOAN, false),
  row('none', 'A', undefined, RENDER_ACTIVE_LOAN, true),
  row('none', 'P', true, RENDER_IN_REVIEW, true),
  row('none', 'P', false, RENDER_CONFIRM, true),
  row('P', 'none', undefined, RENDER_NOT_APPROVED, false),
  row('A', 'none', undefined, RENDER_PAID_OFF, false),
  row('sameP', 'A', undefined, RENDER_APPROVED, true, true),
  row('sameA', 'A', undefined, RENDER_ACTIVE_LOAN, true),
  row('sameP', 'P', true, RENDER_IN_REVIEW, true),
  row('sameP', 'P', false, RENDER_CONFIRM, true),
  row('otherP', 'P', true, RENDER_IN_REVIEW, true),
  row('otherP', 'P', false, RENDER_CONFIRM, true),
  row('otherA', 'A', undefined, RENDER_PAID_OFF, true),
  row('otherA', 'P', undefined, RENDER_PAID_OFF, true),
  row('otherP', 'A', undefined, RENDER_ACTIVE_LOAN, true),
];

function statusCase(approvalStatus: unknown): 'P' | 'A' | null {
  if (approvalStatus === APPROVAL_STATUSES.PENDING) return 'P';
  if (approvalStatus === APPROVAL_STATUSES.APPROVED) return 'A';
  return null;
}

function rememberedCase(remembered: RememberedLoan | null, current: LoanProps | null): RememberedCase | null {
  if (!remembered) return 'none';
  const status = statusCase(remembered.approvalStatus);
  if (!status) return null;
  if (!current) return status;
  return `${remembered.uuid === current.uuid ? 'same' : 'other'}${status}`;
}

/** The row for the remembered loan and the current active loan, or null when nothing is to be set. */
export function decisionRowFor(
  remembered: RememberedLoan | null,
  current: LoanProps | null,
): DecisionRow | null {
  const r = rememberedCase(remembered, current);
  const c = current ? statusCase(current.approvalStatus) : 'none';
  if (r === null || c === null) return null;
  const accepted = current?.clientHasAcceptedTerms === true;
  return (
    DECISION_TABLE.find(
      (candidate) =>
        candidate.remembered === r &&
        candidate.current === c &&
        (candidate.accepted === undefined || candidate.accepted === accepted),
    ) ?? null
  );
}
