/*
 * Draws the home of daily-totals mode and connects it to the store. AggregateSalesView selects the
 * inputs, builds the dispatching actions once and passes both to AggregateSalesScreen, which needs
 * no store access of its own for them. The screen keeps two separate choices: the active tab,
 * which comes in as an input, and whether the menu is open, which comes from a hook. Together they
 * decide the body, header and arc. The hooks share one ref to the latest props, so long-lived
 * callbacks can read current values.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DisplayText1, SyncStatusButton, syncStatusOf, useLatest } from 'app/components';
import { lazyComponent } from 'app/components/lazy';
import {
  navigateToTab,
  setHasViewedConfirmOfferPage,
  setHasViewResubmitPage,
  type AggregateTab,
} from 'app/ducks/aggregateSales';
import { syncAndGetQuote } from 'app/ducks/activeLoan';
import { now } from 'app/platform/clock';
import type { RouteKey, SceneProps } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { DailyTotalsList } from '../DailyTotals';
import { AggregateMoreMenu } from './AggregateMoreMenu';
import { aggregateSalesInputsSelector, type AggregateSalesInputs } from './aggregateSalesInputs';
import { BottomNavigation } from './BottomNavigation';
import { ChatButton } from 'app/containers/Chat';
import { ConfettiBurst } from './ConfettiBurst';
import { GradientArc, HOME_BACKGROUND } from './GradientArc';
import { HomeHeader } from './HomeHeader';
import { useAggregateMenu } from './hooks/useAggregateMenu';
import { useDayEntry } from './hooks/useDayEntry';
import { useDaysList } from './hooks/useDaysList';
import { useGradientHeight } from './hooks/useGradientHeight';
import { NavTab } from './NavTab';

/** The loan tab's feed, in a script of its own: only homes with daily totals draw it. */
export const LoanHomeFeed = lazyComponent(() =>
  import('app/containers/LoanHomeFeed').then((m) => m.LoanHomeFeed),
);

/**
 * Typed as a set of strings so that has accepts whichever render state comes in; CONFIRM, for
 * example, is not in it and gives no confetti.
 */
const CELEBRATED_RENDER_STATES: ReadonlySet<string> = new Set(['PAID_OFF', 'APPROVED']);

/** The actions the daily-totals home dispatches. */
export interface AggregateSalesActions {
  navigateToTab: (tab: AggregateTab) => void;
  /**
   * Dispatches setHasViewResubmitPage, whose name differs slightly from this one.
   */
  setViewedResubmitPageStatus: (viewed: boolean) => void;
  setHasViewedConfirmOfferPage: (viewed: boolean) => void;
  /**
   * Leaving out forceSync means false. The sync button and pull-to-refresh pass true through
   * onRefresh.
   */
  syncAndGetQuote: (forceSync?: boolean) => void;
}

/** Properties of the daily-totals home drawn without the store. */
export interface AggregateSalesScreenProps
  extends
    AggregateSalesInputs,
    AggregateSalesActions,
    Pick<SceneProps, 'navigator' | 'lockScreenOrSetPIN' | '_dimensions'> {
  /**
   * May be true at mount or turn true later on a mounted screen; today's entry opens in both
   * cases.
   */
  triggeredByDailyReminderNotif?: boolean;
}

/**
 * The home of daily-totals mode: the loan feed over the arc ("Home") or the days list with their
 * totals ("Transactions"), the header with the sync button, the More menu in place of the tab while
 * open, and the bottom bar. Opened from the daily reminder it goes straight to today's entry.
 */
export function AggregateSalesScreen(props: AggregateSalesScreenProps) {
  // Inside this component, window is the dimensions passed in and hides the browser's global of
  // the same name.
  const { navigator, activeTab, refreshing, aggregateTransactions, _dimensions: window } = props;
  // The clock is read once per mount, time of day included, so the days list works from one fixed
  // moment however often the screen redraws.
  const [today] = useState(() => now());
  const latestRef = useLatest(props);
  const { dateArray, extendDateArray } = useDaysList(today, latestRef);
  // The same callback serves the cards of the list, while the hook also receives the props that
  // carry the reminder parameter.
  const editTransaction = useDayEntry(props, latestRef);
  // The menu does not change activeTab. While it is open, neither Home nor Transactions is drawn
  // as active, and closing it brings back the tab that was there before.
  const { menuOpen, openMenu, closeMenu, navigateToLoanTab, navigateToHistoryTab } = useAggregateMenu(
    props,
    latestRef,
  );
  // The feed reports its card's layout through this handler, so the arc's height is not fixed by
  // the window alone.
  const { gradientHeight, handleOnNextLoanCardLayout } = useGradientHeight(window.height);
  // Reading refreshing from the ref lets the callback keep one identity and still see the state at
  // the moment of the press. The guard stops a second forced sync while a sync or a quote request
  // is running.
  const onRefresh = useCallback(() => {
    if (!latestRef.current.refreshing) latestRef.current.syncAndGetQuote(true);
  }, [latestRef]);

  const onLoanTab = activeTab === 'loan';
  const renderState = props.activeLoanRenderState.renderState;
  // Leaving the menu out of this condition keeps a running burst mounted when the menu opens.
  // Going to Transactions unmounts it, so with PAID_OFF still set, returning to Home mounts a new
  // one and it bursts again. The null check comes first because there may be no render state.
  const showConfetti = onLoanTab && renderState !== null && CELEBRATED_RENDER_STATES.has(renderState);
  // One dot stands for three reasons, so it goes out only when none of them is left.
  const moreBadge = props.showAggregateReportsBadge || props.clientNeedsToResubmit || props.showReferralBadge;

  // Order decides the layering: the arc lies beneath the header and body, the bar floats above
  // them and the confetti comes last. The body holds the menu, the feed or the list, one at a
  // time, so opening the menu unmounts the tab's content and closing it mounts that content
  // afresh.
  return (
    <View style={styles.screen} testID="aggregate-sales-home">
      <GradientArc windowWidth={window.width} height={gradientHeight} coloured={onLoanTab && !menuOpen} />
      {menuOpen ? null : (
        <HomeHeader
          left={props.inAppChatEnabled ? <ChatButton invertColor={!onLoanTab} /> : null}
          center={onLoanTab ? undefined : <DisplayText1>Transactions</DisplayText1>}
          right={
            <SyncStatusButton
              state={syncStatusOf(refreshing, props.wasLatestSyncSuccessful)}
              onPress={onRefresh}
              activeTab={activeTab}
            />
          }
        />
      )}
      <View style={styles.body}>
        {menuOpen ? (
          <AggregateMoreMenu
            showReferralBadge={props.showReferralBadge}
            clientNeedsToResubmit={props.clientNeedsToResubmit}
            showReportsInAggregateMenu={props.showReportsInAggregateMenu}
            showAggregateReportsBadge={props.showAggregateReportsBadge}
            // The menu's rows name routes that take no parameters.
            openRoute={(key) => navigator.push({ key: key as RouteKey })}
            onLock={props.lockScreenOrSetPIN}
            closeMenu={closeMenu}
          />
        ) : onLoanTab ? (
          <LoanHomeFeed
            navigator={navigator}
            activeLoan={props.activeLoan}
            activeLoanRenderState={props.activeLoanRenderState}
            currentQuote={props.currentQuote}
            creditLimitChange={props.creditLimitChange}
            dailyCreditLimitHistory={props.dailyCreditLimitHistory}
            mostRecentCompletedLoan={props.mostRecentCompletedLoan}
            mostRecentLoan={props.mostRecentLoan}
            hasViewedResubmitPage={props.hasViewedResubmitPage}
            hasViewedConfirmOfferPage={props.hasViewedConfirmOfferPage}
            setViewedResubmitPageStatus={props.setViewedResubmitPageStatus}
            setHasViewedConfirmOfferPage={props.setHasViewedConfirmOfferPage}
            syncAndGetQuote={props.syncAndGetQuote}
            refreshing={refreshing}
            onRefresh={onRefresh}
            navigateToTransactionsTab={navigateToHistoryTab}
            handleOnNextLoanCardLayout={handleOnNextLoanCardLayout}
          />
        ) : (
          <View style={styles.list}>
            <DailyTotalsList
              dateArray={dateArray}
              extendDateArray={extendDateArray}
              editTransaction={editTransaction}
              aggregateTransactions={aggregateTransactions}
              refreshing={refreshing}
              onRefresh={onRefresh}
            />
          </View>
        )}
      </View>
      <BottomNavigation>
        <NavTab icon="kalipo-home" label="Home" active={!menuOpen && onLoanTab} onPress={navigateToLoanTab} />
        <NavTab
          icon="kalipo-transactions"
          label="Transactions"
          active={!menuOpen && activeTab === 'history'}
          onPress={navigateToHistoryTab}
        />
        <NavTab
          icon="kalipo-more"
          label="More"
          active={menuOpen}
          onPress={openMenu}
          notificationBadge={moreBadge}
        />
      </BottomNavigation>
      {showConfetti ? <ConfettiBurst /> : null}
    </View>
  );
}

/** The daily-totals home over the store, for the routes `home`, `ActiveLoan` and `AggregateSales`. */
export function AggregateSalesView(
  props: Pick<SceneProps, 'navigator' | 'lockScreenOrSetPIN' | '_dimensions'> & {
    triggeredByDailyReminderNotif?: boolean;
  },
) {
  const dispatch = useAppDispatch();
  // The selection keeps its object while no field changes, so unrelated store updates do not
  // redraw the home.
  const inputs = useAppSelector(aggregateSalesInputsSelector);
  // The initialiser runs once, which keeps these functions identical across renders. An effect
  // that lists syncAndGetQuote as a dependency would otherwise run again, and ask for another
  // sync, after every redraw.
  const [actions] = useState<AggregateSalesActions>(() => ({
    navigateToTab: (tab) => dispatch(navigateToTab(tab)),
    setViewedResubmitPageStatus: (viewed) => dispatch(setHasViewResubmitPage(viewed)),
    setHasViewedConfirmOfferPage: (viewed) => dispatch(setHasViewedConfirmOfferPage(viewed)),
    syncAndGetQuote: (forceSync = false) => dispatch(syncAndGetQuote(forceSync)),
  }));
  // Later spreads win, so the caller's props take precedence over actions and selected inputs of
  // the same name.
  return <AggregateSalesScreen {...inputs} {...actions} {...props} />;
}

/**
 * The list's bottom padding clears the floating bar: 60 high and 20 from the bottom edge, it
 * covers 80, and 90 leaves a gap of 10 below the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HOME_BACKGROUND, overflow: 'hidden' },
  body: { flex: 1 },
  list: { flex: 1, paddingBottom: 90 },
});
