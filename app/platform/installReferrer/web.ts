import { UNKNOWN_REFERRER, type InstallReferrer } from './index';

/** The query parameter of the app's address that carries the referrer in the browser. */
export const REFERRER_PARAMETER = 'referrer';

/**
 * The browser has no app store: the referrer comes from the `referrer` query parameter of the
 * address the app was opened with (`search`, the page's own by default).
 */
export function createWebInstallReferrer(
  search: () => string = () => window.location.search,
): InstallReferrer {
  return {
    async readInstallReferrer() {
      const referrer = new URLSearchParams(search()).get(REFERRER_PARAMETER);
      return referrer ? referrer : UNKNOWN_REFERRER;
    },
  };
}
