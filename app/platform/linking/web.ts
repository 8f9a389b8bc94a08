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

/** Browser linking with the controls that development builds hand to journeys. */
export interface WebLinking extends Linking {
  /** From now on, keeps the addresses that would open in `recorded` instead of opening them (or opens again). */
  recordOnly(on: boolean): void;
  /** The addresses kept while recording, oldest first. */
  readonly recorded: string[];
}

/** Opens addresses in a new browser tab that cannot reach back into the app's page. */
export function createWebLinking(): WebLinking {
  let recording = false;
  const recorded: string[] = [];
  return {
    recorded,
    recordOnly(on) {
      recording = on;
    },
    async canOpenURL(url) {
      return isOpenable(url);
    },
    async openURL(url) {
      if (!isOpenable(url)) throw new Error(`The browser cannot open ${url}`);
      if (recording) {
        recorded.push(url);
        return;
      }
      const tab = window.open(url, '_blank');
      if (!tab) throw new Error('The browser blocked the new tab');
      tab.opener = null;
    },
  };
}
