/** The referral badge: its slice, the rule that shows it and the manual trigger. */
export * from './types';
export { referralBadgeInitialState, referralBadgeReducer, setReferralBadgeTriggerTimestamp } from './reducer';
export * from './selectors';
export { registerReferralBadgeEvents } from './analytics';
