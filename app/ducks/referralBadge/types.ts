/** The `referralBadge` slice: when the badge windows opened and the referral screen was last visited. */
export interface ReferralBadgeState {
  latestLoanApprovalBadgeTriggerTimestamp: string;
  latestManualBadgeTriggerTimestamp: string;
  latestReferralVisitTimestamp: string;
  activeLoanPageViewsSinceLoanApprovalTrigger: number;
  loanApprovalBadgeTriggers: number;
}

export const UPDATE_REFERRAL_BADGE_TRIGGER_TIMESTAMP =
  'app/ducks/referralBadge/UPDATE_REFERRAL_BADGE_TRIGGER_TIMESTAMP';

/** The route whose push counts as a visit. */
export const REFERRAL_ROUTE = 'Referral';
/** Views of the active loan after an approval that raise the badge. */
export const VIEWS_FOR_BADGE = 2;
/** Approval windows that may raise the badge between a sign-in and a log-out. */
export const MAX_APPROVAL_TRIGGERS = 2;
