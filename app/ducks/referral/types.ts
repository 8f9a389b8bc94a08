/** The message the share targets send: the server's title and text, passed on unchanged. */
export interface ReferralMessage {
  title: string;
  message: string;
}

/** The `referral` slice: the user's own referral material and the state of its request. */
export interface ReferralState {
  referralCode: string | null;
  referralMessage: ReferralMessage | null;
  referralImageUrl: string | null;
  amount: number | null;
  currency: string | null;
  loadingReferralCode: boolean;
  gettingReferralCodeError: boolean;
}

/** The material a successful request brings; a field the server left out is absent. */
export interface ReferralMaterial {
  referralMessage?: ReferralMessage | null;
  referralCode?: string | null;
  referralImageUrl?: string | null;
  amount?: number | null;
  currency?: string | null;
}

export const GETTING_REFERRAL_CODE = 'referral/GETTING_REFERRAL_CODE';
export const GETTING_REFERRAL_CODE_SUCCESS = 'referral/GETTING_REFERRAL_CODE_SUCCESS';
export const GETTING_REFERRAL_CODE_FAILURE = 'referral/GETTING_REFERRAL_CODE_FAILURE';

/** Where the referral material is fetched from. */
export const REFERRAL_CODE_ENDPOINT = 'api/referral-code/';
