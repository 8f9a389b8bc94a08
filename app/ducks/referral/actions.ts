import {
  GETTING_REFERRAL_CODE,
  GETTING_REFERRAL_CODE_FAILURE,
  GETTING_REFERRAL_CODE_SUCCESS,
  type ReferralMaterial,
} from './types';

/** Asks for the referral material afresh. */
export const gettingReferralCodeAction = () => ({ type: GETTING_REFERRAL_CODE }) as const;

/** The material the server sent. */
export const gettingReferralCodeSuccessAction = (payload: ReferralMaterial) =>
  ({ type: GETTING_REFERRAL_CODE_SUCCESS, payload }) as const;

/** The request failed; the stored material stays. */
export const gettingReferralCodeFailureAction = () => ({ type: GETTING_REFERRAL_CODE_FAILURE }) as const;

export type ReferralAction =
  | ReturnType<typeof gettingReferralCodeAction>
  | ReturnType<typeof gettingReferralCodeSuccessAction>
  | ReturnType<typeof gettingReferralCodeFailureAction>;
