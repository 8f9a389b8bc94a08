import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from 'redux';

/** The store a silent handler is given. */
export type HandlerStore = MiddlewareAPI<Dispatch, any>;
/** A side effect run around an action by one of the silent wrappers. */
export type SilentHandler = (store: HandlerStore, action: UnknownAction) => void;

/**
 * A middleware that passes the action on first (so the reducers have run), then calls the
 * handler; an error thrown by the handler is dropped.
 */
export function postReducerSilentMiddlewareWrapper(handler: SilentHandler): Middleware {
  return (store) => (next) => (action) => {
    const result = next(action);
    try {
      handler(store, action as UnknownAction);
    } catch {
      // Side effects after the reducers must never break dispatch.
    }
    return result;
  };
}

/**
 * A middleware that calls the handler while the state is still the old one, drops any error it
 * throws, then passes the action on.
 */
export function preReducerSilentSideEffectWrapper(handler: SilentHandler): Middleware {
  return (store) => (next) => (action) => {
    try {
      handler(store, action as UnknownAction);
    } catch {
      // Side effects before the reducers must never stop the action.
    }
    return next(action);
  };
}
