import type { POP_ROUTE, PUSH_ROUTE, REPLACE_AT, RESET_ROUTE } from './actionTypes';

/** One card of a stack: `key` names the screen, every other field is a parameter of that screen. */
export interface Route {
  key: string;
  [param: string]: unknown;
}

/** Parameters of a route, without its key. */
export type RouteParams = Record<string, unknown>;

/** A stack of routes, bottom first; `routes[index]` is on screen. */
export interface StackState {
  key: string;
  index: number;
  routes: readonly Route[];
}

export interface PushRouteAction {
  type: typeof PUSH_ROUTE;
  payload: { route: Route; key: string };
}

export interface PopRouteAction {
  type: typeof POP_ROUTE;
  payload: { key: string };
}

export interface ResetRouteAction {
  type: typeof RESET_ROUTE;
  payload: { routes: readonly Route[]; index: number; key: string };
}

export interface ReplaceAtAction {
  type: typeof REPLACE_AT;
  /** `routeKey` names the route that `route` replaces. */
  payload: { route: Route; key: string; routeKey: string };
}

/** Any of the four navigation actions. */
export type NavigationAction = PushRouteAction | PopRouteAction | ResetRouteAction | ReplaceAtAction;
