import { KNOWN_ACQUISITION_CHANNEL_ARG } from './types';

/** Whether a referral code carries a channel that the server sets by itself. */
export function serverCanSetAcquisitionChannelFromInstallReferrer(code: string | null | undefined): boolean {
  return typeof code === 'string' && code !== '' && code.includes(KNOWN_ACQUISITION_CHANNEL_ARG);
}
