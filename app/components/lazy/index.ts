export { lazyComponent, lazyLoad, useLazyLoad, type LazyLoad } from './lazyLoad';
