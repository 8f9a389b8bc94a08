import { createElement, useEffect, useState, type ComponentType } from 'react';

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

/** The downloads a drawn component waits for, until each settles, and how many were ever waited for. */
const wanted = new Set<Promise<void>>();
let everWanted = 0;

async function wantedDownloadsSettled(): Promise<void> {
  while (wanted.size > 0) await Promise.allSettled([...wanted]);
}

/**
 * Settles once no drawn component waits for code any more and `whenIdle` says that the page is
 * drawn and idle after it (a component that began waiting meanwhile is waited for too), so that
 * what nobody waits for can be left until what is on screen has arrived.
 */
export async function afterWantedDownloads(whenIdle: () => Promise<void>): Promise<void> {
  let seen: number;
  do {
    seen = everWanted;
    await wantedDownloadsSettled();
    // What arrived is drawn in the frame after it.
    await whenIdle();
  } while (everWanted !== seen || wanted.size > 0);
}

/**
 * What `download` holds: at once when it has arrived, else null until it arrives (the component
 * is drawn again then). A failed download is thrown to the nearest error boundary.
 */
export function useLazyLoad<T>(download: LazyLoad<T>): T | null {
  const [, setArrived] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (download.peek() !== null) return undefined;
    let mounted = true;
    const arriving = download.preload();
    wanted.add(arriving);
    everWanted += 1;
    const done = () => wanted.delete(arriving);
    arriving.then(done, done);
    arriving.then(
      () => mounted && setArrived(true),
      (error: unknown) => mounted && setFailure({ error }),
    );
    return () => {
      mounted = false;
    };
  }, [download]);
  if (failure) throw failure.error;
  return download.peek();
}

/**
 * A component whose code arrives in a script of its own, fetched when it is first drawn (or on
 * `preload`). It draws nothing until then; once the script is in it draws at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<void> } {
  const download = lazyLoad(load);
  function Lazy(props: P) {
    const loaded = useLazyLoad(download);
    // The component is the same one on every drawing once it has arrived.
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Lazy, { preload: download.preload });
}
