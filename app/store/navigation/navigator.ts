import { navigationActions } from './actions';
import type {
  AnyRouteOf,
  NavigationAction,
  ParamsArgument,
  RegisteredRoutes,
  Route,
  RouteKeyOf,
  RouteOf,
  RouteParams,
  StackState,
} from './types';

/** A route as a screen gives it: older screens name the route by `id` instead of `key`. */
export type RouteInput = { [param: string]: unknown } & (
  { key: string; id?: unknown } | { id: string; key?: undefined }
);

/** The route with its `key` taken from `key`, else from `id`, and without `id`. */
export function normaliseRoute(route: RouteInput): Route {
  const { id, ...rest } = route;
  return { ...rest, key: (route.key ?? id) as string };
}

/**
 * The navigation operations handed to every screen, checked against route map `M` (the app's
 * registered routes unless given): a route key that is no route, or a route without a parameter it
 * needs, fails the type check.
 */
export interface Navigator<M = RegisteredRoutes> {
  /** Opens the route on top of the stack. */
  push<K extends RouteKeyOf<M>>(route: RouteOf<M, K>): void;
  /** Goes back to the route beneath. */
  pop(): void;
  /** Replaces the stack with these routes, the last one visible; an index given is ignored. */
  reset(routes: readonly AnyRouteOf<M>[], index?: number): void;
  /** Resets the stack to the screen of `routeKey` with its usual screen beneath. */
  resetTo<K extends RouteKeyOf<M>>(routeKey: K, ...params: ParamsArgument<M[K]>): void;
  /** Puts the route in the place of the visible one. */
  replace<K extends RouteKeyOf<M>>(route: RouteOf<M, K>): void;
}

/** Builds the navigator over the store's dispatch and a reader of the card stack's current state. */
export function createNavigator<M = RegisteredRoutes>(
  dispatch: (action: NavigationAction) => unknown,
  getStack: () => StackState,
): Navigator<M> {
  const normalised = (route: unknown) => normaliseRoute(route as RouteInput);
  return {
    push: (route) => void dispatch(navigationActions.push(normalised(route))),
    pop: () => void dispatch(navigationActions.pop()),
    reset(routes) {
      const all = routes.map(normalised);
      dispatch(navigationActions.reset(all, all.length - 1));
    },
    resetTo: (routeKey, ...params) =>
      void dispatch(navigationActions.resetTo(routeKey, params[0] as RouteParams | undefined)),
    replace(route) {
      const stack = getStack();
      const visible = stack.routes[stack.index];
      if (visible) dispatch(navigationActions.replaceAt(visible.key, normalised(route)));
    },
  };
}
