export {
  lazyComponent,
  lazyLoad,
  useLazyLoad,
  afterWantedDownloads,
  isCodeDownloadFailure,
  type LazyLoad,
} from './lazyLoad';
