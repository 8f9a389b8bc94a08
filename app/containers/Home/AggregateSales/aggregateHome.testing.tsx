// Draws the daily-totals home over a daily-totals test store, with a navigator over its card stack.
import type { ReactElement } from 'react';
import { useAppSelector } from 'app/containers/storeHooks';
import { dailyTotalsStore, type DailyTotalsStoreOptions } from 'app/ducks/aggregateSales/dailyTotals.testing';
import { syncAndGetQuote, SYNC_AND_GET_QUOTE } from 'app/ducks/activeLoan';
import {
  navigateToTab,
  setHasViewedConfirmOfferPage,
  setHasViewResubmitPage,
} from 'app/ducks/aggregateSales';
import { createNavigator, initialCardNavigationState } from 'app/store/navigation';
import { renderWithProviders, TALL_WINDOW } from 'app/testing/render';
import { vi } from 'vitest';
import { aggregateSalesInputsSelector, type AggregateSalesInputs } from './aggregateSalesInputs';
import { AggregateSalesScreen } from './AggregateSalesView';

export { SYNC_AND_GET_QUOTE };

/** How the home is drawn: the store's start, inputs the store cannot give yet, the reminder parameter. */
export interface AggregateHomeSetup extends Partial<DailyTotalsStoreOptions> {
  overrides?: Partial<AggregateSalesInputs>;
  triggeredByDailyReminderNotif?: boolean;
}

/** Draws the home as the route table would; pushes and pops go to the store's card stack. */
export function drawAggregateHome({
  overrides = {},
  triggeredByDailyReminderNotif,
  now = new Date(2027, 0, 20, 9),
  enabledFrom = '2027-01-01',
  ...options
}: AggregateHomeSetup = {}) {
  const s = dailyTotalsStore({ now, enabledFrom, ...options });
  const navigator = createNavigator(
    (action) => s.dispatch(action),
    () => s.state().cardNavigation ?? initialCardNavigationState,
  );
  const lockScreenOrSetPIN = vi.fn();
  const actions = {
    navigateToTab: (tab: 'loan' | 'history') => void s.dispatch(navigateToTab(tab)),
    setViewedResubmitPageStatus: (viewed: boolean) => void s.dispatch(setHasViewResubmitPage(viewed)),
    setHasViewedConfirmOfferPage: (viewed: boolean) => void s.dispatch(setHasViewedConfirmOfferPage(viewed)),
    syncAndGetQuote: (forceSync = false) => void s.dispatch(syncAndGetQuote(forceSync)),
  };
  function OverStore({ reminder, extra }: { reminder?: boolean; extra: Partial<AggregateSalesInputs> }) {
    const inputs = useAppSelector(aggregateSalesInputsSelector);
    return (
      <AggregateSalesScreen
        {...inputs}
        {...extra}
        {...actions}
        navigator={navigator}
        lockScreenOrSetPIN={lockScreenOrSetPIN}
        _dimensions={TALL_WINDOW}
        triggeredByDailyReminderNotif={reminder}
      />
    );
  }
  const tree = (reminder?: boolean, extra = overrides): ReactElement => (
    <OverStore reminder={reminder} extra={extra} />
  );
  const drawn = renderWithProviders(tree(triggeredByDailyReminderNotif), { store: s });
  return {
    ...drawn,
    lockScreenOrSetPIN,
    /** Draws again with another reminder parameter or other overrides. */
    redrawWith: (reminder?: boolean, extra = overrides) => drawn.rerender(tree(reminder, extra)),
  };
}
