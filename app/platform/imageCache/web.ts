import { Image } from 'react-native';
import type { ImageCache } from './index';

/** The browser's image cache, through react-native-web's `Image`. */
export function createWebImageCache(): ImageCache {
  return {
    queryCache: (urls) => Image.queryCache?.([...urls]) ?? Promise.resolve({}),
    prefetch: (url) => Image.prefetch(url),
  };
}
