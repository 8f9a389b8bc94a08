/** List helpers: the pull-to-refresh control of scroll views. */
export { PULL_DISTANCE, PullToRefresh, usePullToRefresh, type PullToRefreshProps } from './PullToRefresh';
