import type { UnknownAction } from 'redux';
import { RENDER_ACTIVE_LOAN, SET_ACTIVE_LOAN_RENDER_STATE } from 'app/ducks/activeLoanRenderState';
import { register } from 'app/store/analytics';
import type { HandlerStore } from 'app/store/middlewares';
import { PUSH_ROUTE } from 'app/store/navigation';
import { activeLoanViewRaisesBadge, pushesReferral } from './reducer';
import { referralBadgeSelector } from './selectors';
import { UPDATE_REFERRAL_BADGE_TRIGGER_TIMESTAMP, type ReferralBadgeState } from './types';

type BadgeStore = HandlerStore<{ referralBadge?: ReferralBadgeState }>;

/**
 * Records the badge's events on the transitions the reducer makes, reading the slice from before
 * the action: an approval window reaching the badge, the manual trigger, a visit of the screen.
 */
export function registerReferralBadgeEvents(): void {
  register(
    SET_ACTIVE_LOAN_RENDER_STATE,
    (store: BadgeStore, action: UnknownAction) => {
      if ((action.payload as { renderState?: unknown } | undefined)?.renderState !== RENDER_ACTIVE_LOAN)
        return [];
      const badge = referralBadgeSelector(store.getState());
      if (!activeLoanViewRaisesBadge(badge)) return [];
      return [
        'Referral Badge Active',
        { loanApprovalBadgeTriggers: badge.loanApprovalBadgeTriggers + 1, triggerType: 'Loan Approved' },
      ];
    },
    'referralBadge/loanApproved',
  );
  register(UPDATE_REFERRAL_BADGE_TRIGGER_TIMESTAMP, () => [
    'Referral Badge Active',
    { triggerType: 'Manual Trigger' },
  ]);
  register(
    PUSH_ROUTE,
    (_store: BadgeStore, action: UnknownAction) => (pushesReferral(action) ? ['Referral Page Visited'] : []),
    'referralBadge/visit',
  );
}
