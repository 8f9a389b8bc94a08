import { createService } from '../registry';

/** The referrer text given when the app store names none. */
export const UNKNOWN_REFERRER = 'UNKNOWN_REFERRER';

/** The app store's install referrer: the text the store kept about the link that led to the install. */
export interface InstallReferrer {
  /**
   * Reads the referrer. Resolves with its text, or "UNKNOWN_REFERRER" when the store names none;
   * rejects when the store cannot be read.
   */
  readInstallReferrer(): Promise<string>;
}

export const installReferrerService = createService<InstallReferrer>('installReferrer');
