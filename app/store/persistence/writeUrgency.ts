import type { Middleware, UnknownAction } from 'redux';

/** Whether the changes the persistence is told of must be written promptly. */
export interface WriteUrgency {
  /** Watches the actions as they reach the reducers: the chain's member just before them. */
  middleware: Middleware;
  /**
   * Whether, since the last call, an action that cannot wait changed a persisted slice; false when
   * every change since then may wait.
   */
  takeUrgent(): boolean;
}

/**
 * Tells changes that may wait to be written (`canWait`: what the action changes can be learnt
 * again, and losing it with the app costs nothing of the user's) from the others, which are
 * every change of a persisted slice (`keys`) by any other action.
 */
export function createWriteUrgency(
  keys: readonly string[],
  canWait: (action: UnknownAction) => boolean,
): WriteUrgency {
  let urgent = false;
  const middleware: Middleware = (api) => (next) => (action) => {
    if (urgent || canWait(action as UnknownAction)) return next(action);
    const before = api.getState() as Record<string, unknown>;
    const returned = next(action);
    const after = api.getState() as Record<string, unknown>;
    if (before !== after && keys.some((key) => before[key] !== after[key])) urgent = true;
    return returned;
  };
  return {
    middleware,
    takeUrgent() {
      const was = urgent;
      urgent = false;
      return was;
    },
  };
}
