import type { Reducer } from 'redux';
import { engineSlices } from 'app/store/engineSlices';
import type { FeatureWiring, SliceEntry } from 'app/store/wiring';

/** The engine's slices and those of the features, by state key; a key owned twice throws. */
export function joinSlices(features: Record<string, FeatureWiring>): Record<string, SliceEntry> {
  const joined: Record<string, SliceEntry> = { ...engineSlices };
  for (const feature of Object.values(features)) {
    for (const [key, entry] of Object.entries<SliceEntry>(feature.slices ?? {})) {
      if (key in joined) throw new Error(`Two features own the state key ${key}`);
      joined[key] = entry;
    }
  }
  return joined;
}

/** The reducers of slices, by state key. */
export function reducersOf(slices: Record<string, SliceEntry>): Record<string, Reducer> {
  return Object.fromEntries(Object.entries(slices).map(([key, entry]) => [key, entry.reducer as Reducer]));
}
