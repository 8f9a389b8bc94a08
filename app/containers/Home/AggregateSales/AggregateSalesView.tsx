import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DisplayText1 } from 'app/components';
import { lazyComponent } from 'app/components/lazy';
import {
  navigateToTab,
  setHasViewedConfirmOfferPage,
  setHasViewResubmitPage,
  type AggregateTab,
} from 'app/ducks/aggregateSales';
import { syncAndGetQuote } from 'app/ducks/activeLoan';
import { now } from 'app/platform/clock';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { shortDateToDateObj } from 'app/utils';
import { format } from 'date-fns';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { DailyTotalsList, type DateArrayItem } from '../DailyTotals';
import { AggregateMoreMenu } from './AggregateMoreMenu';
import { aggregateSalesInputsSelector, type AggregateSalesInputs } from './aggregateSalesInputs';
import { BottomNavigation } from './BottomNavigation';
import { ChatButton } from 'app/containers/Chat';
import { ConfettiBurst } from './ConfettiBurst';
import { extendDateArray as extendDays } from './dateArray';
import { GradientArc, HOME_BACKGROUND } from './GradientArc';
import { HomeHeader } from './HomeHeader';
import { NavTab } from './NavTab';
import { SyncStatusButton, syncStatusOf } from './SyncStatusButton';

/** The loan tab's feed, in a script of its own: only homes with daily totals draw it. */
export const LoanHomeFeed = lazyComponent(() =>
  import('app/containers/LoanHomeFeed').then((m) => m.LoanHomeFeed),
);

/** Height of the arc before the loan feed reports its next-loan card. */
export const INITIAL_GRADIENT_HEIGHT = 445;

const CELEBRATED_RENDER_STATES: ReadonlySet<string> = new Set(['PAID_OFF', 'APPROVED']);

/** The actions the daily-totals home dispatches. */
export interface AggregateSalesActions {
  navigateToTab: (tab: AggregateTab) => void;
  setViewedResubmitPageStatus: (viewed: boolean) => void;
  setHasViewedConfirmOfferPage: (viewed: boolean) => void;
  syncAndGetQuote: (forceSync?: boolean) => void;
}

/** Properties of the daily-totals home drawn without the store. */
export interface AggregateSalesScreenProps
  extends
    AggregateSalesInputs,
    AggregateSalesActions,
    Pick<SceneProps, 'navigator' | 'lockScreenOrSetPIN' | '_dimensions'> {
  triggeredByDailyReminderNotif?: boolean;
}

/**
 * The home of daily-totals mode: the loan feed over the arc ("Home") or the days list with their
 * totals ("Transactions"), the header with the sync button, the More menu in place of the tab while
 * open, and the bottom bar. Opened from the daily reminder it goes straight to today's entry.
 */
export function AggregateSalesScreen(props: AggregateSalesScreenProps) {
  const { navigator, activeTab, refreshing, aggregateTransactions, _dimensions: window } = props;
  const [today] = useState(() => now());
  const [menuOpen, setMenuOpen] = useState(false);
  const [dateArray, setDateArray] = useState<readonly DateArrayItem[]>([]);
  const [gradientHeight, setGradientHeight] = useState(INITIAL_GRADIENT_HEIGHT);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const extendDateArray = useCallback(
    (count?: number) =>
      setDateArray((days) => extendDays(days, today, latest.current.aggregateEntryEnabledFrom, count)),
    [today],
  );

  const editTransaction = useCallback(
    (dayKey: string) => {
      const maps = latest.current.aggregateTransactions;
      navigator.push({
        key: 'DailyTransactions',
        date: shortDateToDateObj(dayKey),
        salesAmount: maps.aggregateSalesByDate[dayKey]?.props.unitAmount ?? null,
        expensesAmount: maps.aggregateExpensesByDate[dayKey]?.props.unitAmount ?? null,
        purchasesAmount: maps.aggregatePurchasesByDate[dayKey]?.props.unitAmount ?? null,
      });
    },
    [navigator],
  );
  const editTodaysTransactions = useCallback(
    () => editTransaction(format(now(), 'yyyy-MM-dd')),
    [editTransaction],
  );

  // On mount the first page of days; then today's entry when opened from the daily reminder, on
  // mount or when the parameter turns true later.
  useEffect(() => extendDateArray(), [extendDateArray]);
  const reminder = props.triggeredByDailyReminderNotif === true;
  const reminderBefore = useRef(false);
  useEffect(() => {
    if (reminder && !reminderBefore.current) editTodaysTransactions();
    reminderBefore.current = reminder;
  }, [reminder, editTodaysTransactions]);

  const closeMenu = () => setMenuOpen(false);
  const navigateToLoanTab = () => {
    closeMenu();
    props.navigateToTab('loan');
  };
  const navigateToHistoryTab = useCallback(() => {
    setMenuOpen(false);
    latest.current.navigateToTab('history');
  }, []);
  const onRefresh = useCallback(() => {
    if (!latest.current.refreshing) latest.current.syncAndGetQuote(true);
  }, []);
  const handleOnNextLoanCardLayout = useCallback(
    (bottom: number) =>
      setGradientHeight((height) => {
        const next = Math.max(bottom, window.height / 2);
        return next === height ? height : next;
      }),
    [window.height],
  );

  useBackHandler(() => {
    if (menuOpen) {
      closeMenu();
      return true;
    }
    if (activeTab === 'history') {
      navigateToLoanTab();
      return true;
    }
    return false;
  });

  const onLoanTab = activeTab === 'loan';
  const renderState = props.activeLoanRenderState.renderState;
  const showConfetti = onLoanTab && renderState !== null && CELEBRATED_RENDER_STATES.has(renderState);
  const moreBadge = props.showAggregateReportsBadge || props.clientNeedsToResubmit || props.showReferralBadge;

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
            openRoute={(key) => navigator.push({ key })}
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
          onPress={() => setMenuOpen(true)}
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
  const inputs = useAppSelector(aggregateSalesInputsSelector);
  const [actions] = useState<AggregateSalesActions>(() => ({
    navigateToTab: (tab) => dispatch(navigateToTab(tab)),
    setViewedResubmitPageStatus: (viewed) => dispatch(setHasViewResubmitPage(viewed)),
    setHasViewedConfirmOfferPage: (viewed) => dispatch(setHasViewedConfirmOfferPage(viewed)),
    syncAndGetQuote: (forceSync = false) => dispatch(syncAndGetQuote(forceSync)),
  }));
  return <AggregateSalesScreen {...inputs} {...actions} {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HOME_BACKGROUND, overflow: 'hidden' },
  body: { flex: 1 },
  list: { flex: 1, paddingBottom: 90 },
});
