import type { Reducer, UnknownAction } from 'redux';
import { REHYDRATE } from 'app/store/auth/restoreAction';

export { REHYDRATE };

/** The restore action: `payload` maps state keys to restored slice values. */
export interface RehydrateAction extends UnknownAction {
  type: typeof REHYDRATE;
  payload: Record<string, unknown>;
}

/** Builds the restore action. */
export function rehydrate(payload: Record<string, unknown>): RehydrateAction {
  return { type: REHYDRATE, payload };
}

/**
 * Wraps the root reducer so that a restore action brings its slices into the state (replacing
 * the current value of each restored key) before every slice reducer sees the action, so a
 * reducer that fixes up what it restores finds the restored value and the payload.
 */
export function withRehydration<S extends Record<string, unknown>>(
  reducer: Reducer<S, UnknownAction, Partial<S>>,
): Reducer<S, UnknownAction, Partial<S>> {
  return (state, action) => {
    if (action.type !== REHYDRATE || state === undefined) return reducer(state, action);
    const payload = ((action as RehydrateAction).payload ?? {}) as Record<string, unknown>;
    const merged: Record<string, unknown> = { ...state };
    for (const [key, value] of Object.entries(payload)) {
      if (key in state && value !== undefined) merged[key] = value;
    }
    return reducer(merged as S, action);
  };
}
