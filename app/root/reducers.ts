import { combineReducers, type Reducer, type ReducersMapObject, type UnknownAction } from 'redux';
import type { engineSlices } from 'app/store/engineSlices';
import type { StateOfSlices } from 'app/store/wiring';
import { FEATURES, type FeatureName, type Features } from './features';
import { joinSlices, reducersOf } from './joinSlices';

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type SlicesOf<F> = F extends { slices: infer S } ? S : object;

/** Every slice of the app by state key: the engine's own and each feature's. */
export type RootSlices = typeof engineSlices &
  UnionToIntersection<{ [K in FeatureName]: SlicesOf<Features[K]> }[FeatureName]>;

/** The app's whole state: one value per state key, each of the type its slice holds. */
export type RootState = StateOfSlices<RootSlices>;

/** Every slice of the app by state key. */
export const ROOT_SLICES = joinSlices(FEATURES) as RootSlices;

/** The slice reducers by state key. */
export const rootReducers = reducersOf(ROOT_SLICES) as ReducersMapObject<RootState, UnknownAction>;

/** Joins the slice reducers of every feature into the root reducer, one per state key. */
export function createRootReducer(): Reducer<RootState, UnknownAction, Partial<RootState>> {
  return combineReducers(rootReducers);
}
