import { POP_ROUTE, PUSH_ROUTE, REPLACE_AT, RESET_ROUTE } from './actionTypes';
import { GLOBAL_NAV_KEY, STANDALONE_ROUTE_KEYS } from './constants';
import type {
  PopRouteAction,
  PushRouteAction,
  ReplaceAtAction,
  ResetRouteAction,
  Route,
  RouteParams,
} from './types';

/** The push, pop, reset and replace creators of the stack with this key. */
export function stackActions(stackKey: string) {
  return {
    /** Puts the route on top of the stack. */
    push: (route: Route): PushRouteAction => ({ type: PUSH_ROUTE, payload: { route, key: stackKey } }),
    /** Removes the top route. */
    pop: (): PopRouteAction => ({ type: POP_ROUTE, payload: { key: stackKey } }),
    /** Replaces the whole stack; callers pass the index of the last route. */
    reset: (routes: readonly Route[], index = 0): ResetRouteAction => ({
      type: RESET_ROUTE,
      payload: { routes, index, key: stackKey },
    }),
    /** Replaces, in place, the route with key `routeKey` by `route`. */
    replaceAt: (routeKey: string, route: Route): ReplaceAtAction => ({
      type: REPLACE_AT,
      payload: { route, key: stackKey, routeKey },
    }),
  };
}

/**
 * The stack that `resetTo` leaves: the target route alone for the standalone keys, the intro
 * story beneath the questionnaire, and home beneath every other screen. The route key wins over a
 * `key` inside the parameters; the route put beneath carries no parameters.
 */
export function resetToRoutes(routeKey: string, params: RouteParams = {}): Route[] {
  const target: Route = { ...params, key: routeKey };
  if (STANDALONE_ROUTE_KEYS.includes(routeKey)) return [target];
  if (routeKey === 'LoanApplication') return [{ key: 'OnboardingStory' }, target];
  return [{ key: 'home' }, target];
}

const globalStack = stackActions(GLOBAL_NAV_KEY);

/** Resets the app's card stack so that the screen of `routeKey` shows with its usual screen beneath. */
function resetTo(routeKey: string, params: RouteParams = {}): ResetRouteAction {
  const routes = resetToRoutes(routeKey, params);
  return globalStack.reset(routes, routes.length - 1);
}

/** The action creators of the app's card stack, all addressed to the stack key "globalnav". */
export const navigationActions = { ...globalStack, resetTo };

export const { push, pop, reset, replaceAt } = navigationActions;
export { resetTo };
