import type { EntityProps } from 'app/store/entity';

/** The stages a loan application goes through, as the server names them in `applicationStatus`. */
export const APPLICATION_STAGES = Object.freeze({
  INITIAL: 'Initial',
  INCOMPLETE: 'Incomplete',
  PRE_SCREENING: 'Pre-screening',
  PRE_SCREENING_RESUBMISSION: 'Pre-screening resubmission',
  INCOMPLETE_RESUBMISSION: 'Incomplete resubmission',
  DUE_DILIGENCE: 'Due diligence',
  FINAL_REVIEW: 'Final review',
  REASSESSMENT: 'Reassessment',
  SUBMITTED_FOR_DISMISSAL: 'Submitted for dismissal',
  PENDING_DISBURSEMENT: 'Pending disbursement',
  PENDING_AGREEMENT: 'Pending agreement',
  DISBURSEMENT_ERRORS: 'Disbursement errors',
  COMPLETE: 'Complete',
} as const);

/** The lender's decisions a loan carries in `approvalStatus`. */
export const APPROVAL_STATUSES = Object.freeze({
  PENDING: 'Pending',
  APPROVED: 'Approved',
  DECLINED: 'Declined',
} as const);

/** An instalment still to pay. */
export interface ScheduledPayment {
  /** Due date of the instalment. */
  date: string;
  amount: string;
}

/** A payment or discount received against a loan. */
export interface LoanPaymentEntry {
  uuid: string;
  amount: string;
  paidAt: string;
  /** "Discount" marks a discount; any other value a payment. */
  transactionType: string;
  publicNoteTitle: string;
  publicNoteInfo: string;
}

/**
 * A loan as the server sends it, in camel case. Amounts are decimal texts; rates are basis points.
 * Every field may be missing from an older or partial copy, so readers check what they use.
 */
export interface LoanProps extends EntityProps {
  startDate?: string | null;
  /** Empty while the loan runs; a loan with a value counts as completed. */
  completedAt?: string | null;
  isActive?: boolean;
  isPending?: boolean;
  approvalStatus?: string;
  applicationStatus?: string;
  clientHasAcceptedTerms?: boolean;
  principal?: string | null;
  /** The older name of `principal`, read where `principal` is empty. */
  principle?: string | null;
  interest?: string;
  fixedFeeAmount?: string;
  bonusCredit?: string;
  /** Whole months. */
  term?: number;
  dueDate?: string;
  monthlyFeeBasisPoints?: number;
  dailyPenaltyBasisPoints?: number;
  outstandingBalance?: string;
  totalOwingAtIssue?: string;
  minimumDueToday?: string;
  outstandingLateFees?: string;
  /** "Current", "Arrears" or "Written Off". */
  paymentStatus?: string;
  remainingScheduledPayments?: readonly ScheduledPayment[];
  payments?: readonly LoanPaymentEntry[];
  name?: string;
  phone?: string;
}

/** The loan limit the server grants at a moment, as the quote call answers it. */
export interface Quote {
  uuid: string;
  business: string;
  profile: string;
  expires: string;
  coolOffUntil: string | null;
  isEligibleForLoanApplication: boolean;
  failsToQualify?: boolean;
  maxTerm: number;
  maxMonthlyAmount: string;
  minMonthlyAmount: string;
  loanStepSize: string;
  fixedFeeAmount: string;
  monthlyFeeBasisPoints: number;
  dailyPenaltyBasisPoints: number;
  maxMonthlyAmountCurrency: string;
  minMonthlyAmountCurrency: string;
  fixedFeeAmountCurrency: string;
}

/** One instalment of a schedule computed on the device (a loan option's or an offer's). */
export interface OptionPayment {
  dueDate: Date;
  amount: number;
}

/** The amount lent: `principal`, or the older `principle` where `principal` is empty. */
export function loanPrincipal(loan: Pick<LoanProps, 'principal' | 'principle'>): string {
  const { principal, principle } = loan;
  if (principal !== undefined && principal !== null && principal !== '') return String(principal);
  return principle === undefined || principle === null ? '' : String(principle);
}
