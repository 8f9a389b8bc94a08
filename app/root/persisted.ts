import type { SliceEntry } from 'app/store/wiring';
import { ROOT_SLICES, type RootState } from './reducers';

/** The slices that keep their value on log-out, as their features declare; every other slice is emptied. */
export const KEPT_ON_LOG_OUT: readonly (keyof RootState)[] = Object.entries<SliceEntry>(ROOT_SLICES)
  .filter(([, entry]) => entry.keptOnLogOut)
  .map(([key]) => key as keyof RootState);

/** The stored slices read back after the first screen is drawn, as their features declare. */
export const RESTORED_LATER: readonly (keyof RootState)[] = Object.entries<SliceEntry>(ROOT_SLICES)
  .filter(([, entry]) => entry.persisted && entry.restoredLater)
  .map(([key]) => key as keyof RootState);
