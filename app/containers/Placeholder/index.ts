/** The stand-in screen of a route whose screen is not built yet. */
export { createPlaceholderScreen } from './PlaceholderScreen';
