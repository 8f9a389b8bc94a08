import { createService } from '../registry';

/** What a share sends: the title and the text of the message. */
export interface ShareContent {
  title: string;
  message: string;
}

/** A share to one app, named by its package id. */
export interface SingleShare extends ShareContent {
  target: string;
}

/** One call made to the share service, as the doubles record it. */
export type ShareCall =
  | { kind: 'isPackageInstalled'; id: string }
  | ({ kind: 'shareSingle' } & SingleShare)
  | ({ kind: 'open' } & ShareContent);

/** The phone's share service: ask for an app, share to it alone, or open the share chooser. */
export interface Share {
  /** Whether the app with this package id is installed. */
  isPackageInstalled(id: string): Promise<boolean>;
  /** Shares to the one app `target`. What the app reports is of no interest to the caller. */
  shareSingle(share: SingleShare): Promise<void>;
  /** Opens the system's share chooser. */
  open(content: ShareContent): Promise<void>;
}

/** A share service that records its calls and answers for the apps it is told are installed. */
export interface RecordingShare extends Share {
  /** The package ids that count as installed from now on. */
  setInstalled(ids: readonly string[]): void;
  /** Every call made so far, oldest first. */
  calls(): ShareCall[];
}

/**
 * The recording core shared by the browser and the double: `openChooser` is what `open` does
 * beyond being recorded.
 */
export function createRecordingShare(openChooser: (content: ShareContent) => Promise<void>): RecordingShare {
  let installed = new Set<string>();
  const recorded: ShareCall[] = [];
  return {
    setInstalled(ids) {
      installed = new Set(ids);
    },
    calls: () => recorded.map((entry) => ({ ...entry })),
    async isPackageInstalled(id) {
      recorded.push({ kind: 'isPackageInstalled', id });
      return installed.has(id);
    },
    async shareSingle(share) {
      recorded.push({ kind: 'shareSingle', ...share });
    },
    async open(content) {
      recorded.push({ kind: 'open', ...content });
      await openChooser(content);
    },
  };
}

export const shareService = createService<Share>('share');
