import type { UnknownAction } from 'redux';
import type { AnalyticsProperties } from 'app/platform/analytics';
import {
  ANALYTICS_PROPERTIES_KEY,
  LOAN_APPLICATION_NAV_KEY,
  POP_ROUTE,
  PUSH_ROUTE,
  REPLACE_AT,
  RESET_ROUTE,
  type Route,
  type StackState,
} from 'app/store/navigation';

/** What the location names read of the state: the card stack and the questionnaire's own stack. */
export interface LocationState {
  cardNavigation: StackState;
  loanApplication?: { navigation?: StackState };
}

/** The route key that stands for the questionnaire's own page stack. */
const LOAN_APPLICATION_ROUTE = 'LoanApplication';

function isRoute(value: unknown): value is Route {
  return typeof value === 'object' && value !== null && typeof (value as Route).key === 'string';
}

function visible(stack: StackState | undefined): Route | undefined {
  const routes: unknown = stack?.routes;
  if (!Array.isArray(routes)) return undefined;
  const route: unknown = routes[stack?.index ?? -1];
  return isRoute(route) ? route : undefined;
}

/**
 * The route, with the questionnaire replaced by its visible page; the route itself when the
 * questionnaire's slice holds no page stack of a readable shape.
 */
function substituted(state: LocationState, route: Route): Route {
  if (route.key !== LOAN_APPLICATION_ROUTE) return route;
  return visible(state.loanApplication?.navigation) ?? route;
}

/** The analytics name of a route: its key, with ":" and its `type` when it has a non-empty one. */
export function routeLocationName(route: Route): string {
  const type = route.type;
  return typeof type === 'string' && type !== '' ? `${route.key}:${type}` : route.key;
}

/** The location name of the visible route of the card stack; empty when it shows no route. */
export function currentLocationName(state: LocationState): string {
  const route = visible(state.cardNavigation);
  return route ? routeLocationName(substituted(state, route)) : '';
}

/** What the navigation actions carry, as far as where they lead goes. */
interface NavigationPayload {
  route?: Route;
  routes?: readonly Route[];
  index?: number;
  key?: string;
}

/** The route a navigation action leads to, read from the state before it; undefined for other actions. */
export function destinationRoute(state: LocationState, action: UnknownAction): Route | undefined {
  const payload = action.payload as NavigationPayload | undefined;
  let route: Route | undefined;
  switch (action.type) {
    case PUSH_ROUTE:
    case REPLACE_AT:
      route = payload?.route;
      break;
    case POP_ROUTE: {
      const stack: StackState | undefined =
        payload?.key === LOAN_APPLICATION_NAV_KEY ? state.loanApplication?.navigation : state.cardNavigation;
      const routes = stack?.routes ?? [];
      route = routes.length > 1 ? routes[routes.length - 2] : undefined;
      if (!route) throw new Error('No route beneath the top of the stack');
      break;
    }
    case RESET_ROUTE: {
      const routes = payload?.routes ?? [];
      const index = payload?.index ?? NaN;
      // As the stack reducer does: an index outside the list shows the top route.
      route = Number.isInteger(index) && index >= 0 && index < routes.length ? routes[index] : routes.at(-1);
      if (!route) throw new Error('A reset without routes');
      break;
    }
    default:
      return undefined;
  }
  if (!route) throw new Error(`No route in ${action.type}`);
  return substituted(state, route);
}

/** The `analyticsProperties` of the route a push, reset or replace leads to; undefined otherwise. */
export function getAnalyticsProperties(
  state: LocationState,
  action: UnknownAction,
): AnalyticsProperties | undefined {
  if (action.type !== PUSH_ROUTE && action.type !== RESET_ROUTE && action.type !== REPLACE_AT)
    return undefined;
  const properties = destinationRoute(state, action)?.[ANALYTICS_PROPERTIES_KEY];
  return properties && typeof properties === 'object' ? (properties as AnalyticsProperties) : undefined;
}
