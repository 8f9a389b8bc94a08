import { navigationActions } from './actions';
import type { NavigationAction, Route, RouteParams, StackState } from './types';

/** A route as a screen gives it: older screens name the route by `id` instead of `key`. */
export type RouteInput = { [param: string]: unknown } & (
  { key: string; id?: unknown } | { id: string; key?: undefined }
);

/** The route with its `key` taken from `key`, else from `id`, and without `id`. */
export function normaliseRoute(route: RouteInput): Route {
  const { id, ...rest } = route;
  return { ...rest, key: (route.key ?? id) as string };
}

/** The navigation operations handed to every screen. */
export interface Navigator {
  /** Opens the route on top of the stack. */
  push(route: RouteInput): void;
  /** Goes back to the route beneath. */
  pop(): void;
  /** Replaces the stack with these routes, the last one visible; an index given is ignored. */
  reset(routes: readonly RouteInput[], index?: number): void;
  /** Resets the stack to the screen of `routeKey` with its usual screen beneath. */
  resetTo(routeKey: string, params?: RouteParams): void;
  /** Puts the route in the place of the visible one. */
  replace(route: RouteInput): void;
}

/** Builds the navigator over the store's dispatch and a reader of the card stack's current state. */
export function createNavigator(
  dispatch: (action: NavigationAction) => unknown,
  getStack: () => StackState,
): Navigator {
  return {
    push: (route) => void dispatch(navigationActions.push(normaliseRoute(route))),
    pop: () => void dispatch(navigationActions.pop()),
    reset(routes) {
      const normalised = routes.map(normaliseRoute);
      dispatch(navigationActions.reset(normalised, normalised.length - 1));
    },
    resetTo: (routeKey, params) => void dispatch(navigationActions.resetTo(routeKey, params)),
    replace(route) {
      const stack = getStack();
      const visible = stack.routes[stack.index];
      if (visible) dispatch(navigationActions.replaceAt(visible.key, normaliseRoute(route)));
    },
  };
}
