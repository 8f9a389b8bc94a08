import { createSelector } from 'reselect';
import { referralBadgeInitialState } from './reducer';
import type { ReferralBadgeState } from './types';
import { MAX_APPROVAL_TRIGGERS, VIEWS_FOR_BADGE } from './types';

/** The whole `referralBadge` slice. */
export const referralBadgeSelector = (state: { referralBadge?: ReferralBadgeState }): ReferralBadgeState =>
  state.referralBadge ?? referralBadgeInitialState;

const before = (earlier: string, later: string): boolean => Date.parse(earlier) < Date.parse(later);

/**
 * Whether the badge shows: an approval window reached by enough active-loan views and not yet
 * followed by a visit, or a manual trigger not yet followed by one.
 */
export const showReferralBadgeSelector = createSelector([referralBadgeSelector], (badge) => {
  const visited = badge.latestReferralVisitTimestamp;
  return (
    (badge.activeLoanPageViewsSinceLoanApprovalTrigger >= VIEWS_FOR_BADGE &&
      badge.loanApprovalBadgeTriggers <= MAX_APPROVAL_TRIGGERS &&
      before(visited, badge.latestLoanApprovalBadgeTriggerTimestamp)) ||
    before(visited, badge.latestManualBadgeTriggerTimestamp)
  );
});
