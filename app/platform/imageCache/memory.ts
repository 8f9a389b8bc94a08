import type { ImageCache } from './index';

/** An image cache double: holds what was prefetched, and records the prefetches. */
export interface MemoryImageCache extends ImageCache {
  readonly prefetched: readonly string[];
  /** Makes the next prefetches fail. */
  failPrefetch(fail: boolean): void;
}

export function createMemoryImageCache(): MemoryImageCache {
  const prefetched: string[] = [];
  const held = new Set<string>();
  let failing = false;
  return {
    prefetched,
    failPrefetch(fail) {
      failing = fail;
    },
    async queryCache(urls) {
      return Object.fromEntries(urls.filter((url) => held.has(url)).map((url) => [url, 'memory']));
    },
    async prefetch(url) {
      prefetched.push(url);
      if (failing) throw new Error('download failed');
      held.add(url);
      return true;
    },
  };
}
