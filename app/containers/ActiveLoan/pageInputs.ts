import { createSelector } from 'reselect';
import { activeLoanPageSelector } from 'app/ducks/activeLoan';
import { activeLoanRenderStateSelector } from 'app/ducks/activeLoanRenderState';
import { loanPagePopUpsSelector, modalIdSelector } from 'app/ducks/loanPagePopUps';
import { loanRequestSelector } from 'app/ducks/loanRequest';
import {
  activeLoanSelector,
  loanPrincipal,
  mostRecentCompletedLoanSelector,
  type LoanProps,
} from 'app/ducks/loans';
import {
  creditLimitChangeSelector,
  dailyCreditLimitHistorySelector,
  quoteHistorySelector,
} from 'app/ducks/quoteHistory';
import { notificationSettingsSelector } from 'app/ducks/myUser';
import { getEnabled, notificationSettingNames } from 'app/ducks/notifications';
import { isSyncingSelector } from 'app/store/sync';
import { parseNumber } from 'app/utils';

/** What the loan page reads of the store. */
export const loanPageInputsSelector = createSelector(
  [
    activeLoanSelector,
    activeLoanPageSelector,
    activeLoanRenderStateSelector,
    mostRecentCompletedLoanSelector,
    isSyncingSelector,
    quoteHistorySelector,
    creditLimitChangeSelector,
    dailyCreditLimitHistorySelector,
    loanRequestSelector,
    loanPagePopUpsSelector,
    modalIdSelector,
    notificationSettingsSelector,
  ],
  (
    activeLoan,
    activeLoanPage,
    renderState,
    mostRecentCompletedLoan,
    isSyncing,
    quoteHistory,
    creditLimitChange,
    dailyCreditLimits,
    loanRequest,
    loanPagePopUps,
    modalId,
    notificationSettings,
  ) => ({
    activeLoan,
    activeLoanPage,
    renderState,
    hasCompletedLoan: mostRecentCompletedLoan !== null,
    isSyncing: isSyncing === true,
    quoteHistory,
    creditLimitChange,
    dailyCreditLimits,
    loanRequest,
    loanPagePopUps,
    modalId,
    popUpsEnabled: getEnabled(notificationSettings, notificationSettingNames.LOAN_POPUPS),
  }),
);

/** The loan page's inputs. */
export type LoanPageInputs = ReturnType<typeof loanPageInputsSelector>;

/** The amount a loan lends, read as a number once: `principal`, else `principle`; 0 when unreadable. */
export function principalAmount(loan: LoanProps): number {
  return parseNumber(loanPrincipal(loan), 0);
}

/**
 * The page title: for an active loan "Confirm Offer" while it is pending with its terms present
 * and not accepted, else "My Loan"; without one "Apply For Loan", or "My Loan" while a loan is remembered.
 */
export function loanPageTitle(
  activeLoan: LoanProps | null,
  previousActiveLoan: unknown,
): 'Confirm Offer' | 'My Loan' | 'Apply For Loan' {
  if (activeLoan) {
    const accepted = activeLoan.clientHasAcceptedTerms;
    const awaitsAcceptance = activeLoan.isPending === true && accepted !== undefined && accepted !== true;
    return awaitsAcceptance ? 'Confirm Offer' : 'My Loan';
  }
  return previousActiveLoan ? 'My Loan' : 'Apply For Loan';
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether an opening of the loan page at `now` counts as a first visit: the recorded visit lies a
 * whole day or more before or after it (the seed time always does).
 */
export function isFirstVisitAt(lastLoanVisit: string, now: Date): boolean {
  return Math.trunc((now.getTime() - Date.parse(lastLoanVisit)) / DAY_MS) !== 0;
}

/** The facts the re-decision rule compares between two renders. */
export interface DecisionInputs {
  uuid: string | null;
  approvalStatus: string | null;
  renderState: string;
}

const NEEDS_LOAN = new Set(['IN_REVIEW', 'CONFIRM', 'ACTIVE_LOAN']);

/**
 * Whether the page should ask for a new decision after its inputs changed from `before` to
 * `after`: a state that needs a loan has none; or the active loan's uuid or approval status
 * changed and the last decision has not already taken in the loan as it now is (`remembered`).
 */
export function needsRedecision(
  before: DecisionInputs,
  after: DecisionInputs,
  remembered: { uuid: string; approvalStatus: string } | null,
): boolean {
  if (after.uuid === null && NEEDS_LOAN.has(after.renderState)) return true;
  if (before.uuid === after.uuid && before.approvalStatus === after.approvalStatus) return false;
  const decidedOn = remembered
    ? remembered.uuid === after.uuid && remembered.approvalStatus === after.approvalStatus
    : after.uuid === null;
  return !decidedOn;
}
