import type { POP_ROUTE, PUSH_ROUTE, REPLACE_AT, RESET_ROUTE } from './actionTypes';

/** One card of a stack: `key` names the screen, every other field is a parameter of that screen. */
export interface Route {
  key: string;
  [param: string]: unknown;
}

/** Parameters of a route, without its key. */
export type RouteParams = Record<string, unknown>;

/**
 * Where the app names its routes. The engine knows no route; the composition root registers its
 * map of route key to parameters by declaration merging:
 * `declare module 'app/store/navigation/types' { interface RouteRegistry { params: RouteParamsOfApp } }`.
 * Without a registration every key is a string and every parameter unknown.
 * @public (augmented, never imported)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A map of route key to the parameters of that route. */
export type RouteParamMap = { [key: string]: RouteParams };

/** The registered route map, or any key with any parameters when none is registered. */
export type RegisteredRoutes = RouteRegistry extends { params: infer M extends object } ? M : RouteParamMap;

/** The route keys of a map. */
export type RouteKeyOf<M> = Extract<keyof M, string>;

/** A route of map `M` by its key (older screens name it by `id`), with that route's parameters. */
export type RouteOf<M, K extends RouteKeyOf<M>> = ({ key: K; id?: unknown } | { id: K; key?: undefined }) &
  M[K];

/** Any route of map `M`. */
export type AnyRouteOf<M> = { [K in RouteKeyOf<M>]: RouteOf<M, K> }[RouteKeyOf<M>];

/** What follows the key when a route is named by key alone: its parameters, required when some are. */
export type ParamsArgument<P> = Record<never, never> extends P ? [params?: P] : [params: P];

/** A route key of the registered map: what screens and tasks name a route by. */
export type RouteKey = RouteKeyOf<RegisteredRoutes>;

/** The parameters of the registered route `K`; unknown parameters for a key that is no route. */
export type ParamsOfRoute<K extends string> =
  K extends RouteKeyOf<RegisteredRoutes> ? RegisteredRoutes[K] : RouteParams;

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
