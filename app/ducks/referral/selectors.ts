import { createSelector } from 'reselect';
import { referralInitialState } from './reducer';
import type { ReferralState } from './types';

/** The whole `referral` slice. */
export const referralSelector = (state: { referral?: ReferralState }): ReferralState =>
  state.referral ?? referralInitialState;

/** The user's own referral code. */
export const referralCodeSelector = createSelector([referralSelector], (referral) => referral.referralCode);
