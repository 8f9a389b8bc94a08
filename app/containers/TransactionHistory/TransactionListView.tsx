import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, InteractionManager, SectionList, StyleSheet, View } from 'react-native';
import {
  AppBar,
  AppBarIconButton,
  DisplayText1,
  MenuButton,
  PrimaryButton,
  SyncStatusButton,
  Tab,
  TabBar,
  palette,
  usePullToRefresh,
} from 'app/components';
import {
  buildTransactionSections,
  type HistoryFilter,
  type TransactionListEntry,
  type TransactionListSection,
} from 'app/ducks/transactionHistory';
import { startInitialSync } from 'app/ducks/initialSync';
import { analytics } from 'app/store/analytics';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { DayCaption, HistoryRow } from './HistoryCells';
import { historyInputsSelector } from './historyInputs';
import { useDataExport } from './useDataExport';

/** The analytics event of switching to a filter, recorded once per run. */
export const FILTER_EVENTS: Readonly<Partial<Record<HistoryFilter, string>>> = {
  Paid: 'Paid Tx Filter Toggled',
  Balance: 'Outstanding Tx Filter Toggled',
};

/** Rows the list draws before it scrolls. */
export const INITIAL_ROWS = 20;

/**
 * Screens of rows the list keeps drawn, the one shown in the middle (the list's own default is 21).
 * The browser lays out and paints every drawn row at each step of a scroll, so a long history
 * scrolled with 21 screens drawn dropped frames; five screens each side still keep ahead of a
 * quick fling, also on a slow phone.
 */
const WINDOW_SCREENS = 11;

/** The detail route of a row. */
export function detailRouteOf(
  entry: TransactionListEntry,
): 'SaleDetail' | 'PurchaseDetail' | 'ExpenseDetail' {
  // The flag is read only for entries that aren't income, and a missing one leads to the expense
  // detail. The names returned have to match the keys of transactionDetailRoutes.
  if (entry.type === 'income') return 'SaleDetail';
  return entry.isPurchase === true ? 'PurchaseDetail' : 'ExpenseDetail';
}

const keyOf = (entry: TransactionListEntry) => entry.uuid;

const renderSectionHeader = ({ section }: { section: TransactionListSection }) => (
  <DayCaption day={section.title} />
);

/**
 * The history of sales, expenses and purchases by day, newest first, with the filters "All",
 * "Paid" and "Balance", pull-to-refresh and the sync button; the owner can ask for a data export,
 * a clerk sees sales only and can add one. A row opens its transaction's detail.
 */
export function TransactionListView(props: SceneProps) {
  const { navigator, drawerOpen, openControlPanel, closeControlPanel, showToast } = props;
  const dispatch = useAppDispatch();
  const inputs = useAppSelector(historyInputsSelector);
  const { entries, isClerk, isSyncing, manuallyTriggeredSync } = inputs;
  const [activeFilter, setActiveFilter] = useState<HistoryFilter>('All');
  // The filter whose list is drawn: it follows the active one once interactions are over.
  const [shownFilter, setShownFilter] = useState<HistoryFilter | null>(null);
  const navigationInTransition = shownFilter !== activeFilter;
  const listItems = useMemo(
    () => (shownFilter ? buildTransactionSections(entries, shownFilter) : []),
    [entries, shownFilter],
  );

  const clerkOnMount = useRef(isClerk);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      setShownFilter('All');
      if (clerkOnMount.current) dispatch(startInitialSync());
    });
    return () => task.cancel();
  }, [dispatch]);

  const changeFilter = useCallback((name: string) => {
    const filter = name as HistoryFilter;
    setActiveFilter(filter);
    const event = FILTER_EVENTS[filter];
    if (event) analytics.recordEventOnce(event);
    void InteractionManager.runAfterInteractions(() => setShownFilter(filter));
  }, []);

  useBackHandler(() => {
    if (drawerOpen) closeControlPanel();
    else navigator.resetTo('home');
    return true;
  });

  const startExport = useDataExport(inputs.exportEmail, inputs.exportState, dispatch, showToast);
  const onSyncPress = useCallback(() => {
    if (!isSyncing) dispatch(startInitialSync({ manuallyTriggeredSync: true, retryCount: 1 }));
  }, [isSyncing, dispatch]);
  const onRefresh = useCallback(() => {
    if (!isSyncing) dispatch(startInitialSync({ retryCount: 1 }));
  }, [isSyncing, dispatch]);
  const pull = usePullToRefresh({
    refreshing: isSyncing && !manuallyTriggeredSync,
    onRefresh,
    testID: 'history-refresh',
  });

  const openDetail = useCallback(
    (entry: TransactionListEntry) => navigator.push({ key: detailRouteOf(entry), uuid: entry.uuid }),
    [navigator],
  );
  const { isMultiUser, myBusinessMember } = inputs;
  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: TransactionListEntry;
      index: number;
      section: TransactionListSection;
    }) => (
      <HistoryRow
        transaction={item}
        separated={index < section.data.length - 1}
        onSingleItemClicked={openDetail}
        isMultiUser={isMultiUser}
        myBusinessMember={myBusinessMember}
      />
    ),
    [openDetail, isMultiUser, myBusinessMember],
  );

  const syncState = isSyncing ? 'UPDATING' : inputs.wasLatestSyncSuccessful ? 'UPDATED' : 'NOT UPDATED';
  return (
    <View style={styles.screen} testID="transaction-history">
      <View style={styles.bar}>
        <AppBar
          leftElement={<MenuButton onPress={openControlPanel} />}
          rightElement={<SyncStatusButton state={syncState} onPress={onSyncPress} activeTab="history" />}
        >
          <View style={styles.title}>
            <DisplayText1>{isClerk ? 'KALIPO PRO' : 'HISTORY'}</DisplayText1>
            {inputs.isAccountOwner ? (
              <AppBarIconButton name="file-download" onPress={startExport} accessibilityLabel="Export data" />
            ) : null}
          </View>
        </AppBar>
      </View>
      {isClerk ? (
        <PrimaryButton
          text="Add New Sale"
          flavor="positive"
          onPress={() => navigator.push({ key: 'NewSale' })}
        />
      ) : null}
      <TabBar activeTab={activeFilter} onTabChange={changeFilter}>
        <Tab name="All" label="All" />
        <Tab name="Paid" label="Paid" />
        <Tab name="Balance" label="Balance" />
      </TabBar>
      {navigationInTransition ? (
        <View style={styles.busy}>
          <ActivityIndicator
            size="large"
            color={palette.highlightPositiveColor}
            aria-label="Loading"
            testID="history-busy"
          />
        </View>
      ) : (
        <SectionList
          sections={listItems as TransactionListSection[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          initialNumToRender={INITIAL_ROWS}
          windowSize={WINDOW_SCREENS}
          stickySectionHeadersEnabled={false}
          testID="history-list"
          {...pull}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
