export { lazyComponent, lazyLoad, useLazyLoad, afterWantedDownloads, type LazyLoad } from './lazyLoad';
