import { navigationActions } from './actions';
import { normaliseRoute, type RouteInput } from './navigator';
import type { NavigationAction, Route, RouteParams } from './types';

/** The fields of an opened notification that decide where it leads. */
export interface RoutedNotification {
  /** Route key to open. */
  route?: unknown;
  /** JSON text of the route's parameters. */
  routeParams?: unknown;
  /** JSON text of a whole stack of routes, as push messages may carry. */
  routes?: unknown;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The parameters in `routeParams`, or none when it is not the JSON text of a record. */
export function parseRouteParams(text: unknown): RouteParams {
  const parsed = parseJson(text);
  return isRecord(parsed) ? parsed : {};
}

/** Which route keys a notification may open: keys of the route table, never the admin screen. */
export type RouteKeyCheck = (key: string) => boolean;

/** The route key that notifications never open, whatever they carry. */
const CLOSED_TO_NOTIFICATIONS = 'Admin';

const opensKey = (key: unknown, isRouteKey: RouteKeyCheck): key is string =>
  typeof key === 'string' && key !== CLOSED_TO_NOTIFICATIONS && isRouteKey(key);

/**
 * The routes in `routes`, or undefined unless it is the JSON text of a non-empty list of route
 * records whose keys all pass the check.
 */
export function parseRoutes(text: unknown, isRouteKey: RouteKeyCheck): Route[] | undefined {
  const parsed = parseJson(text);
  if (!Array.isArray(parsed) || parsed.length === 0 || !parsed.every(isRecord)) return undefined;
  const routes = parsed.map((route) => normaliseRoute(route as RouteInput));
  return routes.every((route) => opensKey(route.key, isRouteKey)) ? routes : undefined;
}

/**
 * The actions that an opened notification leads to, in dispatch order. While the app is locked
 * it only leads to the lock screen. Otherwise its `route` (with `routeParams`) or else its stack
 * of `routes` is opened, and `onNotification` follows in every case. A notification leads only
 * to screens of the route table (`isRouteKey`), never to the admin screen: a key outside it, or
 * routes that do not parse, leave the stack as it is; parameters that do not parse give none.
 */
export function notificationActions<A>(
  notification: RoutedNotification,
  locked: boolean,
  onNotification: (notification: RoutedNotification) => A,
  isRouteKey: RouteKeyCheck,
): (NavigationAction | A)[] {
  if (locked) return [navigationActions.resetTo('LockScreen')];
  const actions: (NavigationAction | A)[] = [];
  if (notification.route !== undefined && notification.route !== null && notification.route !== '') {
    if (opensKey(notification.route, isRouteKey))
      actions.push(navigationActions.resetTo(notification.route, parseRouteParams(notification.routeParams)));
  } else if (notification.routes !== undefined) {
    const routes = parseRoutes(notification.routes, isRouteKey);
    if (routes) actions.push(navigationActions.reset(routes, routes.length - 1));
  }
  actions.push(onNotification(notification));
  return actions;
}
