/** Hooks the screens share. */
export { useLatest } from './useLatest';
