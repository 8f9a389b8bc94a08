/*
 * Reads the store through seven input selectors and packs their results into a record that
 * reselect reuses while the inputs give the same values by `===`. Comparing flags with `true` maps
 * undefined and null to `false`, so a flag going from undefined to `false` builds no new record.
 */
import { createSelector } from 'reselect';
import { isClerkSelector } from 'app/ducks/businessMembers';
import { lockScreenSelector } from 'app/ducks/lockScreen';
import { aggregateEntryEnabledSelector, inventoryEnabledSelector } from 'app/ducks/myUser';
import { initialCardNavigationState, type StackState } from 'app/store/navigation';
import { manuallyTriggeredSyncSelector } from 'app/ducks/initialSync';
import { wasLatestSyncLoopSuccessfulSelector } from 'app/store/sync';
import type { RootState } from 'app/root/state';

/**
 * The fallback is one shared object; a fresh literal here would differ at each call and defeat the
 * memoized record.
 */
const navigationSelector = (state: RootState): StackState =>
  state.cardNavigation ?? initialCardNavigationState;
/**
 * A `locked` that is unset counts as unlocked.
 */
const lockedSelector = (state: RootState): boolean => lockScreenSelector(state).locked === true;

/** The seven store values the navigation root draws from, as one record that changes only with them. */
export const navigationRootSelector = createSelector(
  [
    navigationSelector,
    lockedSelector,
    (state: RootState) => inventoryEnabledSelector(state) === true,
    (state: RootState) => aggregateEntryEnabledSelector(state) === true,
    (state: RootState) => isClerkSelector(state) === true,
    manuallyTriggeredSyncSelector,
    (state: RootState) => wasLatestSyncLoopSuccessfulSelector(state) === true,
  ],
  (
    navigation,
    locked,
    inventoryEnabled,
    aggregateEntryEnabled,
    isClerk,
    manuallyTriggeredSync,
    wasLatestSyncLoopSuccessful,
  ) => ({
    navigation,
    locked,
    inventoryEnabled,
    aggregateEntryEnabled,
    isClerk,
    manuallyTriggeredSync,
    wasLatestSyncLoopSuccessful,
  }),
);
