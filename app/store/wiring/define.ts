import type { Reducer, UnknownAction } from 'redux';
import type { FeatureWiring, SliceEntry, WatcherRow } from './types';

/** How a slice is kept: through log-out, in the store files, and when it is read back. */
interface SliceFlags {
  keptOnLogOut?: boolean;
  persisted?: boolean;
  restoredLater?: boolean;
}

/** A slice entry over its reducer: emptied on LOG_OUT and not stored unless told otherwise. */
export function slice<S>(
  reducer: Reducer<S, UnknownAction>,
  { keptOnLogOut = false, persisted = false, restoredLater = false }: SliceFlags = {},
): SliceEntry<S> {
  return restoredLater
    ? { reducer, keptOnLogOut, persisted, restoredLater }
    : { reducer, keptOnLogOut, persisted };
}

/** Checks a feature's wiring against its shape and hands it back with its own precise type. */
export function defineFeature<const F extends FeatureWiring>(feature: F): F {
  return feature;
}

/** The root watcher row of one of a feature's watchers, named by its key in the feature. */
export function watcherRowOf(feature: FeatureWiring, taskName: string): WatcherRow {
  const spec = feature.watchers?.[taskName];
  if (!spec) throw new Error(`${feature.name} has no watcher ${taskName}`);
  return { ...spec, taskName, feature: feature.name };
}
