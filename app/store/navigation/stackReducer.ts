import { POP_ROUTE, PUSH_ROUTE, REPLACE_AT, RESET_ROUTE } from './actionTypes';
import type { NavigationAction, Route, StackState } from './types';

interface AnyAction {
  type: string;
  payload?: unknown;
}

const NAVIGATION_TYPES = new Set<string>([PUSH_ROUTE, POP_ROUTE, RESET_ROUTE, REPLACE_AT]);

function isNavigationAction(action: AnyAction): action is NavigationAction {
  return NAVIGATION_TYPES.has(action.type) && typeof action.payload === 'object' && action.payload !== null;
}

/** The index of the topmost route with this key, or -1. */
function topmostIndexOf(routes: readonly Route[], routeKey: string): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].key === routeKey) return i;
  }
  return -1;
}

/**
 * Builds the reducer of one stack. It answers only navigation actions addressed to the initial
 * state's key and always leaves a valid stack (at least one route, `index` inside `routes`):
 * popping the last route, resetting to an empty list or replacing a key that is not on the stack
 * keeps the state as it was, and a reset index outside the list shows the top route.
 */
export function createStackReducer(initialState: StackState) {
  const stackKey = initialState.key;
  return function stackReducer(state: StackState = initialState, action: AnyAction): StackState {
    if (!isNavigationAction(action) || action.payload.key !== stackKey) return state;
    switch (action.type) {
      case PUSH_ROUTE: {
        const routes = [...state.routes, action.payload.route];
        return { ...state, routes, index: routes.length - 1 };
      }
      case POP_ROUTE: {
        if (state.routes.length <= 1) return state;
        const routes = state.routes.slice(0, -1);
        return { ...state, routes, index: routes.length - 1 };
      }
      case RESET_ROUTE: {
        const { routes, index } = action.payload;
        if (!Array.isArray(routes) || routes.length === 0) return state;
        const inRange = Number.isInteger(index) && index >= 0 && index < routes.length;
        return { ...state, routes: [...routes], index: inRange ? index : routes.length - 1 };
      }
      case REPLACE_AT: {
        const at = topmostIndexOf(state.routes, action.payload.routeKey);
        if (at < 0) return state;
        const routes = state.routes.map((route, i) => (i === at ? action.payload.route : route));
        return { ...state, routes };
      }
      default:
        return state;
    }
  };
}
