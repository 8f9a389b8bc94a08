import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from 'redux';

/** The store a silent handler is given; `S` names the slices the handler reads. */
export type HandlerStore<S = unknown> = MiddlewareAPI<Dispatch, S>;
/**
 * A side effect run around an action by one of the silent wrappers. The chain holds handlers of
 * any state as `SilentHandler<never>`: each reads the slices it names of the store it runs in.
 */
export type SilentHandler<S = unknown> = (store: HandlerStore<S>, action: UnknownAction) => void;

/** The store as its handlers see it: the app's, whose slices each handler names for itself. */
const inApp = (store: MiddlewareAPI): HandlerStore<never> => store as HandlerStore<never>;

/**
 * A middleware that passes the action on first (so the reducers have run), then calls the
 * handler; an error thrown by the handler is dropped.
 */
export function postReducerSilentMiddlewareWrapper(handler: SilentHandler<never>): Middleware {
  return (store) => (next) => (action) => {
    const result = next(action);
    try {
      handler(inApp(store), action as UnknownAction);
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
export function preReducerSilentSideEffectWrapper(handler: SilentHandler<never>): Middleware {
  return (store) => (next) => (action) => {
    try {
      handler(inApp(store), action as UnknownAction);
    } catch {
      // Side effects before the reducers must never stop the action.
    }
    return next(action);
  };
}
