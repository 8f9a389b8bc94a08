export { lazyComponent, lazyLoad, useLazyLoad, wantedDownloadsSettled, type LazyLoad } from './lazyLoad';
