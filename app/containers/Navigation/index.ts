/** The navigation root: the card stack inside the side drawer, with the toast banner and the alert host. */
export { NavigationRoot, preloadDrawer, type NavigationRootProps } from './NavigationRoot';
export type { RouteTableBuilder } from './hooks/useRouteTable';
export { lazyScreenGroup, laterFeaturesSignal, type LazyScreenGroup } from './lazy/lazyScreens';
export { CardStack, CARD_SLIDE_MS } from './CardStack';
