/*
 * What the sign-up navigation reads of business registration, which has not landed yet: four
 * action types and one selector, with the same names and values as that feature's. Once it lands,
 * import them from 'app/ducks/registration' and remove this file.
 */

const PREFIX = 'korbello/registration/';

export const REGISTER_BUSINESS_NAME = `${PREFIX}REGISTER_BUSINESS_NAME`;
export const SEND_BUSINESS_NAME_SUCCESS = `${PREFIX}SEND_BUSINESS_NAME_SUCCESS`;
export const REGISTER_BUSINESS_DETAILS = `${PREFIX}REGISTER_BUSINESS_DETAILS`;
export const REGISTRATION_SUCCESS = `${PREFIX}REGISTRATION_SUCCESS`;

/** Whether an acquisition channel is held, chosen or set from a referral code. */
export function acquisitionChannelIsKnownSelector(state: {
  registration?: { acquisitionChannel?: string | null };
}): boolean {
  return Boolean(state.registration?.acquisitionChannel);
}
