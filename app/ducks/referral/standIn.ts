// The referral badge, until the referral programme lands with its own selector under this name.

/** Whether the referral badge is due; never until the referral programme lands. */
export const showReferralBadgeSelector = (_state: unknown): boolean => false;
