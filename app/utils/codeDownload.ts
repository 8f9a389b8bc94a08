// Downloads of the app's own code (scripts of their own, fetched when first needed), with no
// drawing in them: the screens' hooks over them are the components' `useLazyLoad` and `lazyComponent`.

/** A download of code fetched once, and again after a failure. */
export interface LazyLoad<T> {
  /** What arrived, or null before. */
  peek(): T | null;
  /** Starts the download unless it is under way or done; settles when it is in. */
  preload(): Promise<void>;
  /** Whether the download was ever started (it may be under way, in, or have failed). */
  asked(): boolean;
}

/** The failures of downloads of the app's own code, as `lazyLoad` handed them on. */
const codeDownloadFailures = new WeakSet<object>();

/** `error` marked as a failed download of the app's own code (a value that is no object is wrapped). */
function asCodeDownloadFailure(error: unknown): object {
  const marked = typeof error === 'object' && error !== null ? error : new Error(String(error));
  codeDownloadFailures.add(marked);
  return marked;
}

/**
 * Whether `error` is a failed download of the app's own code. The browser keeps such a failure for
 * the rest of the page's life (a script that failed once fails again at once), so only a fresh
 * start of the app fetches it again.
 */
export function isCodeDownloadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && codeDownloadFailures.has(error);
}

/**
 * `load` as a download that runs at most once at a time and keeps what arrived. A failure of
 * `load` is handed on marked (`isCodeDownloadFailure`).
 */
export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let loaded: T | null = null;
  let pending: Promise<void> | null = null;
  let asked = false;
  return {
    peek: () => loaded,
    asked: () => asked,
    preload() {
      asked = true;
      pending ??= load().then(
        (value) => {
          loaded = value;
        },
        (error: unknown) => {
          pending = null;
          throw asCodeDownloadFailure(error);
        },
      );
      return pending;
    },
  };
}
