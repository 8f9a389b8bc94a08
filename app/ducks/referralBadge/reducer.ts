/*
 * Tracks what makes the referral badge due and what settles it. An approval opens a window by
 * stamping the time and zeroing the view count, and the second active-loan view after it uses up
 * one of the allowed windows. A visit only stamps its own time; the selector hides the badge by
 * comparing the stamps. The analytics handlers share the two exported predicates and read the
 * slice from before the action, so the predicates must judge the old state.
 */
import type { UnknownAction } from 'redux';
import {
  RENDER_ACTIVE_LOAN,
  RENDER_APPROVED,
  SET_ACTIVE_LOAN_RENDER_STATE,
} from 'app/ducks/activeLoanRenderState';
import { nowIso } from 'app/platform/clock';
import { LOG_OUT } from 'app/store/actionTypes';
import { PUSH_ROUTE, type Route } from 'app/store/navigation';
import { REHYDRATE } from 'app/store/persistence';
import {
  MAX_APPROVAL_TRIGGERS,
  REFERRAL_ROUTE,
  UPDATE_REFERRAL_BADGE_TRIGGER_TIMESTAMP,
  VIEWS_FOR_BADGE,
  type ReferralBadgeState,
} from './types';

/**
 * A parseable date before any real event. All three stamps start equal, and the selector's
 * comparison is strict, so a fresh slice shows no badge.
 */
const LONG_AGO = '1900-01-01T00:00:00.000Z';

export const referralBadgeInitialState: ReferralBadgeState = Object.freeze({
  latestLoanApprovalBadgeTriggerTimestamp: LONG_AGO,
  latestManualBadgeTriggerTimestamp: LONG_AGO,
  latestReferralVisitTimestamp: LONG_AGO,
  activeLoanPageViewsSinceLoanApprovalTrigger: 0,
  loanApprovalBadgeTriggers: 0,
});

/** Sets the manual trigger (or any other fields) of the badge. */
export const setReferralBadgeTriggerTimestamp = (payload: Partial<ReferralBadgeState>) =>
  ({ type: UPDATE_REFERRAL_BADGE_TRIGGER_TIMESTAMP, payload }) as const;

/** Whether the action pushes the referral screen (a reset to it is no visit). */
export function pushesReferral(action: UnknownAction): boolean {
  return (
    action.type === PUSH_ROUTE &&
    (action.payload as { route?: Route } | undefined)?.route?.key === REFERRAL_ROUTE
  );
}

/** Whether an "ACTIVE_LOAN" render state, seen over `state`, makes an approval window reach the badge. */
export function activeLoanViewRaisesBadge(state: ReferralBadgeState): boolean {
  // The exact match makes a window count once: going from 1 view to 2 raises the badge, going from
  // 2 to 3 does not.
  return (
    state.activeLoanPageViewsSinceLoanApprovalTrigger + 1 === VIEWS_FOR_BADGE &&
    state.loanApprovalBadgeTriggers <= MAX_APPROVAL_TRIGGERS
  );
}

function renderStateOf(action: UnknownAction): unknown {
  return (action.payload as { renderState?: unknown } | undefined)?.renderState;
}

function restored(action: UnknownAction, state: ReferralBadgeState): ReferralBadgeState {
  const stored = (action.payload as Record<string, unknown> | undefined)?.referralBadge as
    Partial<ReferralBadgeState> | undefined;
  // Without a stored slice the current state stands, by the same reference.
  if (!stored) return state;
  // A slice stored without the counter is dropped whole, its timestamps included. Starting at 1
  // counts one window as used and leaves one more, since an approval needs a counter below 2.
  if (stored.loanApprovalBadgeTriggers === undefined)
    return { ...referralBadgeInitialState, loanApprovalBadgeTriggers: 1 };
  return state;
}

/** Reducer of `referralBadge`: approval windows, active-loan views, visits and the manual trigger. */
export function referralBadgeReducer(
  state: ReferralBadgeState = referralBadgeInitialState,
  action: UnknownAction,
): ReferralBadgeState {
  switch (action.type) {
    case REHYDRATE:
      return restored(action, state);
    case SET_ACTIVE_LOAN_RENDER_STATE: {
      const renderState = renderStateOf(action);
      // Once the counter is 2, an approval falls through to the unchanged state. The view count is
      // then not reset, so it cannot land on 2 again and the counter stays put. An approval that
      // comes before the second view restarts the count without using up a window.
      if (renderState === RENDER_APPROVED && state.loanApprovalBadgeTriggers < MAX_APPROVAL_TRIGGERS)
        return {
          ...state,
          activeLoanPageViewsSinceLoanApprovalTrigger: 0,
          latestLoanApprovalBadgeTriggerTimestamp: nowIso(),
        };
      // Both new values come from the old state: 1 view and counter 0 become 2 views and counter
      // 1.
      if (renderState === RENDER_ACTIVE_LOAN)
        return {
          ...state,
          activeLoanPageViewsSinceLoanApprovalTrigger: state.activeLoanPageViewsSinceLoanApprovalTrigger + 1,
          loanApprovalBadgeTriggers:
            state.loanApprovalBadgeTriggers + (activeLoanViewRaisesBadge(state) ? 1 : 0),
        };
      return state;
    }
    case PUSH_ROUTE:
      return pushesReferral(action) ? { ...state, latestReferralVisitTimestamp: nowIso() } : state;
    case UPDATE_REFERRAL_BADGE_TRIGGER_TIMESTAMP:
      // Fields missing from the payload keep their values, so a manual trigger leaves the approval
      // window alone.
      return { ...state, ...(action.payload as Partial<ReferralBadgeState>) };
    case LOG_OUT:
      return referralBadgeInitialState;
    default:
      return state;
  }
}
