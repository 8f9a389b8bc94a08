import type { Clipboard } from './index';

/** A clipboard that also remembers what it was given, for journeys. */
export interface WebClipboard extends Clipboard {
  /** The texts put on the clipboard, oldest first. */
  written(): string[];
}

/** The browser's clipboard; a refused write (no focus, no permission) is ignored. */
export function createWebClipboard(): WebClipboard {
  const texts: string[] = [];
  return {
    written: () => [...texts],
    setString(text) {
      texts.push(text);
      navigator.clipboard?.writeText(text).catch(() => undefined);
    },
  };
}
