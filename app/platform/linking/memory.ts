import type { Linking } from './index';

/** A linking double that records what the app opened and refuses the addresses a test names. */
export interface MemoryLinking extends Linking {
  /** The addresses opened, oldest first. */
  readonly opened: string[];
  /** Makes these addresses unopenable: `canOpenURL` answers false and `openURL` rejects. */
  refuse(...urls: string[]): void;
}

/** Builds a linking double that opens every address until told otherwise. */
export function createMemoryLinking(): MemoryLinking {
  const opened: string[] = [];
  const refused = new Set<string>();
  return {
    opened,
    refuse(...urls) {
      for (const url of urls) refused.add(url);
    },
    async canOpenURL(url) {
      return !refused.has(url);
    },
    async openURL(url) {
      if (refused.has(url)) throw new Error(`No app can open ${url}`);
      opened.push(url);
    },
  };
}
