import type { Linking } from './index';

/** The schemes a browser tab can open by itself; store and app deep links are not among them. */
export const WEB_OPENABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
]);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function isOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && WEB_OPENABLE_SCHEMES.has(scheme);
}

/** Opens addresses in a new browser tab that cannot reach back into the app's page. */
export function createWebLinking(): Linking {
  return {
    async canOpenURL(url) {
      return isOpenable(url);
    },
    async openURL(url) {
      if (!isOpenable(url)) throw new Error(`The browser cannot open ${url}`);
      const tab = window.open(url, '_blank');
      if (!tab) throw new Error('The browser blocked the new tab');
      tab.opener = null;
    },
  };
}
