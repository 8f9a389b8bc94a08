/** Spotlights of the tutorial: their shapes, the spotlight itself, its button and pointer. */
export * from './shapes';
export { BACKDROP_COLOR, FullBackdrop, Spotlight, type SpotlightProps } from './Spotlight';
export { OverlayButton } from './OverlayButton';
export { ChevronStack, type ChevronStackProps } from './ChevronStack';
export { relativeTo, useMeasured, type Measured } from './useMeasured';
