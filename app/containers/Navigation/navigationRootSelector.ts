import { createSelector } from 'reselect';
import { isClerkSelector } from 'app/ducks/businessMembers/selectors';
import { lockScreenSelector } from 'app/ducks/lockScreen/selectors';
import { aggregateEntryEnabledSelector, inventoryEnabledSelector } from 'app/ducks/myUser/selectors';
import { initialCardNavigationState, type StackState } from 'app/store/navigation';
import {
  manuallyTriggeredSyncSelector,
  wasLatestSyncLoopSuccessfulSelector,
} from 'app/store/navigation/syncSelectorsStandIn';
import type { RootState } from 'app/root/reducers';

const navigationSelector = (state: RootState): StackState =>
  state.cardNavigation ?? initialCardNavigationState;
const lockedSelector = (state: RootState): boolean => lockScreenSelector(state).locked === true;

/** The seven store values the navigation root draws from, as one record that changes only with them. */
export const navigationRootSelector = createSelector(
  [
    navigationSelector,
    lockedSelector,
    (state: RootState) => inventoryEnabledSelector(state as never) === true,
    (state: RootState) => aggregateEntryEnabledSelector(state as never) === true,
    (state: RootState) => isClerkSelector(state as never) === true,
    manuallyTriggeredSyncSelector,
    wasLatestSyncLoopSuccessfulSelector,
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

export type NavigationRootInputs = ReturnType<typeof navigationRootSelector>;
