/*
 * Keeps the active tab and two viewed flags of the loan screens in a frozen state object. Each
 * handled action passes through one merge step, which hands back the same object when nothing
 * differs, so code comparing states by reference sees no change.
 */
import type { UnknownAction } from 'redux';
import {
  HAS_VIEWED_CONFIRM_OFFER_PAGE,
  HAS_VIEWED_RESUBMIT_PAGE,
  NAVIGATE_TO_TAB,
  type AggregateSalesState,
  type AggregateTab,
} from './types';

export const initialAggregateSalesState: AggregateSalesState = Object.freeze({
  activeTab: 'loan',
  hasViewedResubmitPage: false,
  hasViewedConfirmOfferPage: false,
});

/**
 * Only the given fields are compared: moving to 'loan' while activeTab is 'loan' returns the old
 * state, and another tab yields a new frozen copy.
 */
function merged(state: AggregateSalesState, fields: Partial<AggregateSalesState>): AggregateSalesState {
  const keys = Object.keys(fields) as (keyof AggregateSalesState)[];
  return keys.every((key) => state[key] === fields[key]) ? state : Object.freeze({ ...state, ...fields });
}

const payloadOf = (action: UnknownAction) => (action.payload ?? {}) as Record<string, unknown>;

/** Reducer of `aggregateSales`: the tab and the two loan-screen flags; a log-out leaves it alone. */
export function aggregateSalesReducer(
  state: AggregateSalesState = initialAggregateSalesState,
  action: UnknownAction,
): AggregateSalesState {
  switch (action.type) {
    case NAVIGATE_TO_TAB:
      return merged(state, { activeTab: payloadOf(action).tab as AggregateTab });
    case HAS_VIEWED_RESUBMIT_PAGE:
      // A missing payload or flag is stored as false.
      return merged(state, { hasViewedResubmitPage: Boolean(payloadOf(action).hasViewedResubmitPage) });
    case HAS_VIEWED_CONFIRM_OFFER_PAGE:
      return merged(state, {
        hasViewedConfirmOfferPage: Boolean(payloadOf(action).hasViewedConfirmOfferPage),
      });
    default:
      return state;
  }
}
