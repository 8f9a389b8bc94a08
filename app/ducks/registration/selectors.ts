import { createSelector } from 'reselect';
import { initialState } from './reducer';
import type { RegistrationState } from './types';

export { serverCanSetAcquisitionChannelFromInstallReferrer } from './referralChannel';

interface WithRegistration {
  registration?: RegistrationState;
}

/** The `registration` slice; the initial slice when the state has none. */
export const registrationSelector = (state: WithRegistration): RegistrationState =>
  state.registration ?? initialState;

/** The business name entered at registration; empty when none was entered. */
export function businessNameCandidateSelector(state: {
  registration?: Pick<Partial<RegistrationState>, 'businessName'>;
}): string {
  return state.registration?.businessName ?? '';
}

/** Whether an acquisition channel is held, chosen or set from a referral code. */
export const acquisitionChannelIsKnownSelector = createSelector(
  [registrationSelector],
  (registration): boolean => Boolean(registration.acquisitionChannel),
);
