/** Share and earn: the referral screen and its share sheet. */
import { ReferralView } from './ReferralView';

export { ReferralShareSheet, type ReferralShareSheetProps } from './ReferralShareSheet';

/** The referral screen by route key. */
export const referralRoutes = { Referral: ReferralView };
