import { createService } from '../registry';

/** The phone's clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts `text` on the clipboard. */
  setString(text: string): void;
}

export const clipboardService = createService<Clipboard>('clipboard');
