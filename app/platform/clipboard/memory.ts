import type { Clipboard } from './index';

/** A clipboard double that keeps what it was given. */
export interface MemoryClipboard extends Clipboard {
  /** The texts put on the clipboard, oldest first. */
  readonly written: readonly string[];
}

export function createMemoryClipboard(): MemoryClipboard {
  const written: string[] = [];
  return {
    written,
    setString(text) {
      written.push(text);
    },
  };
}
