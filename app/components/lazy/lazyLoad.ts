import { createElement, useEffect, useState, type ComponentType } from 'react';
import { lazyLoad, type LazyLoad } from 'app/utils/codeDownload';

export { isCodeDownloadFailure, lazyLoad, type LazyLoad } from 'app/utils/codeDownload';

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
