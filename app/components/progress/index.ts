/** Progress displays: the progress ring. */
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
