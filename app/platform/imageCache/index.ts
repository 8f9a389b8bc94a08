import { createService } from '../registry';

/** The image cache that pictures are put in ahead of being shown. */
export interface ImageCache {
  /** Which of `urls` the cache holds, each mapped to where it is held. */
  queryCache(urls: readonly string[]): Promise<Record<string, string>>;
  /** Downloads the picture at `url` into the cache. */
  prefetch(url: string): Promise<boolean>;
}

export const imageCacheService = createService<ImageCache>('imageCache');
