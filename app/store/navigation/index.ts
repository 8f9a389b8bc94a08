/** Card-stack navigation: the stack reducer, the `cardNavigation` slice and its action creators. */
export * from './actionTypes';
export * from './constants';
export * from './types';
export { createStackReducer } from './stackReducer';
export { cardNavigation, initialCardNavigationState } from './cardNavigation';
export {
  navigationActions,
  stackActions,
  resetToRoutes,
  push,
  pop,
  reset,
  resetTo,
  replaceAt,
} from './actions';
export { createNavigator, normaliseRoute, type Navigator, type RouteInput } from './navigator';
export {
  notificationActions,
  parseRouteParams,
  parseRoutes,
  type RouteKeyCheck,
  type RoutedNotification,
} from './notificationRouting';
export {
  applyRouteOverrides,
  screenForRoute,
  drawerLockMode,
  MENU_CONTAINERS,
  type DrawerLockMode,
  type OverrideScreens,
  type RouteSwitches,
} from './routeTable';
export { SceneContext, useScene, type SceneInfo } from './sceneContext';
export { useBackHandler } from './useBackHandler';
export type { Screen, SceneProps, ToastProps, ToastRequest, WindowSize } from './sceneProps';
