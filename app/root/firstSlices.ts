import type { ReducersMapObject, UnknownAction } from 'redux';
import { FIRST_FEATURES } from './firstFeatures';
import { joinSlices, reducersOf } from './joinSlices';
import type { RootState } from './reducers';

/** The reducers of the engine's slices and the first features', by state key. */
export const FIRST_REDUCERS = reducersOf(joinSlices(FIRST_FEATURES)) as ReducersMapObject<
  RootState,
  UnknownAction
>;
