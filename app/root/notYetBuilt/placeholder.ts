import type { UnknownAction } from 'redux';
import type { ActionPattern } from 'redux-saga/effects';
import { LOG_OUT } from 'app/store/actionTypes';
import type { SliceEntry, WatchForm, WatcherSpec } from 'app/store/wiring';

type SliceFlags = { keptOnLogOut?: boolean; persisted?: boolean };
type WatcherStandIn = readonly [pattern: ActionPattern, how: WatchForm];

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The slice of a feature not built yet: it holds its initial value and its log-out rule, nothing
 * more. `T` is what the features already built may read of it.
 */
export function standIn<T extends object>(initial: T, flags: SliceFlags = {}): SliceEntry<T> {
  const frozen = deepFreeze(initial);
  const keptOnLogOut = flags.keptOnLogOut ?? false;
  return {
    reducer: (state: T = frozen, action: UnknownAction) =>
      action.type === LOG_OUT && !keptOnLogOut ? frozen : state,
    keptOnLogOut,
    persisted: flags.persisted ?? false,
  };
}

function standInTask(feature: string, taskName: string): WatcherSpec['task'] {
  const task = function* () {};
  Object.defineProperty(task, 'name', { value: `${feature}.${taskName} (not built yet)` });
  return task;
}

/**
 * A feature not built yet: its stand-in slices, and watchers that wait for their triggers and
 * start a task that does nothing.
 */
export function placeholder<
  const N extends string,
  S extends Record<string, SliceEntry<object>> = Record<never, SliceEntry<object>>,
  const W extends Record<string, WatcherStandIn> = Record<never, WatcherStandIn>,
>(name: N, { slices, watchers }: { slices?: S; watchers?: W }) {
  const sliceEntries = (slices ?? {}) as S;
  const watcherSpecs = Object.fromEntries(
    Object.entries(watchers ?? {}).map(([taskName, [pattern, how]]) => [
      taskName,
      { pattern, how, task: standInTask(name, taskName) },
    ]),
  ) as { [K in keyof W]: WatcherSpec };
  return { name, slices: sliceEntries, watchers: watcherSpecs };
}
