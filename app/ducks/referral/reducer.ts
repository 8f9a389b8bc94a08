/*
 * Keeps the referral material between requests. A request marks the slice as loading, and the
 * success or failure that the fetching saga puts clears that mark. The selectors fall back to the
 * same frozen initial state when the slice is absent.
 */
import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import type { gettingReferralCodeSuccessAction, ReferralAction } from './actions';
import {
  GETTING_REFERRAL_CODE,
  GETTING_REFERRAL_CODE_FAILURE,
  GETTING_REFERRAL_CODE_SUCCESS,
  type ReferralState,
} from './types';

export const referralInitialState: ReferralState = Object.freeze({
  referralCode: null,
  referralMessage: Object.freeze({ title: 'Kalipo', message: '' }),
  referralImageUrl: null,
  amount: 30000,
  currency: 'UGX',
  loadingReferralCode: false,
  gettingReferralCodeError: false,
});

/** Reducer of `referral`: a success replaces all five content fields; a failure keeps them. */
export function referralReducer(
  state: ReferralState = referralInitialState,
  action: UnknownAction | ReferralAction,
): ReferralState {
  switch (action.type) {
    case GETTING_REFERRAL_CODE:
      // An error flag from an earlier attempt stays set while this request runs; the outcome
      // settles it.
      return { ...state, loadingReferralCode: true };
    case GETTING_REFERRAL_CODE_SUCCESS: {
      const { payload } = action as ReturnType<typeof gettingReferralCodeSuccessAction>;
      // Built without spreading `state`, so nothing from an earlier answer survives. An answer
      // with just a code sets `amount` to null, not back to 30000.
      return {
        referralMessage: payload.referralMessage ?? null,
        referralCode: payload.referralCode ?? null,
        referralImageUrl: payload.referralImageUrl ?? null,
        amount: payload.amount ?? null,
        currency: payload.currency ?? null,
        loadingReferralCode: false,
        gettingReferralCodeError: false,
      };
    }
    case GETTING_REFERRAL_CODE_FAILURE:
      return { ...state, loadingReferralCode: false, gettingReferralCodeError: true };
    case LOG_OUT:
      return referralInitialState;
    default:
      return state;
  }
}
