import type { Middleware, UnknownAction } from 'redux';
import { REHYDRATE } from './rehydrate';

/**
 * Holds the store still while part of the stored state is not back yet. From the moment the first
 * screen's slices are restored until the others are, every action other than a restore and the
 * ones `letThrough` names (drawing the first screen: navigation) is held back, so that no task,
 * sync or reducer acts on a half-restored store; the held actions then go on in their order.
 */
export interface RestoreGate {
  /** The first member of the middleware chain, where every dispatch enters, a task's included. */
  middleware: Middleware;
  /** Starts holding actions back. */
  hold(): void;
  /** Stops holding, runs `first` (the start's own step), then dispatches the held actions in order. */
  release(first?: () => void): void;
}

/**
 * Builds the gate; it lets everything through until `hold` is called. A held action that fails
 * when it goes on is given to `onError`, and the ones after it still go on.
 */
export function createRestoreGate(
  letThrough: (action: UnknownAction) => boolean,
  onError: (error: unknown, action: UnknownAction) => void,
): RestoreGate {
  let holding = false;
  let held: UnknownAction[] = [];
  let dispatch: ((action: UnknownAction) => unknown) | undefined;

  const middleware: Middleware = (api) => {
    dispatch = api.dispatch as (action: UnknownAction) => unknown;
    return (next) => (action) => {
      const a = action as UnknownAction;
      if (!holding || a?.type === REHYDRATE || letThrough(a)) return next(action);
      held.push(a);
      return action;
    };
  };

  return {
    middleware,
    hold() {
      holding = true;
    },
    release(first) {
      holding = false;
      try {
        first?.();
      } finally {
        const queued = held;
        held = [];
        for (const action of queued) {
          try {
            dispatch?.(action);
          } catch (error) {
            onError(error, action);
          }
        }
      }
    },
  };
}
