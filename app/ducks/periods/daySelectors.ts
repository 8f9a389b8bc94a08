import { createSelectorCreator, lruMemoize } from 'reselect';

/**
 * Creates selectors with the start of the day (`todaySelector`) among their inputs. The state
 * alone does not tell the day, so their inputs are read at every call instead of being cached
 * on the state; the result stays memoised on the inputs, and a new day recomputes it even when
 * the state has not changed since the last read.
 */
export const createDaySelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: <F>(selector: F): F => selector,
});
