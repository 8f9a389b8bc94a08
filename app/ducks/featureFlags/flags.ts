/** The one flag the app reads: the referral screen's image address. */
export const SHARE_AND_EARN_URL_FLAG = 'share-and-earn-url';
