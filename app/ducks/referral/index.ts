/** What the homes read of the referral programme, until it lands. */
export * from './standIn';
