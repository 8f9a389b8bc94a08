/*
 * Shows a spinner while the opening interactions run, then an interval picker above three bar
 * charts. The picker sets `reportInterval`, which every chart passes to the store selector along
 * with its own key, and the selected figures go straight into the bar chart. The back key depends
 * on the drawer: it closes an open one, and otherwise pops the scene.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenContainer, colors } from 'app/components';
import { aggregateEntryEnabledSelector } from 'app/ducks/myUser';
import { overviewChartSelector, type OverviewChartKey, type ReportInterval } from 'app/ducks/reports';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppSelector } from 'app/containers/storeHooks';
import { OverviewBarChart, type ChartStyle } from './OverviewBarChart';
import { ReportAppBar } from './ReportAppBar';
import { ReportPeriodPicker } from './ReportPeriodPicker';

/** Properties of `OverviewReportView`: the scene properties it uses. */
export interface OverviewReportViewProps {
  navigator: Pick<Navigator, 'pop'>;
  openControlPanel?: () => void;
  closeControlPanel?: () => void;
  drawerOpen?: boolean;
}

/** The intervals the overview offers. */
export const OVERVIEW_INTERVALS = [
  { value: 'week', label: 'Weeks', key: 'Weeks' },
  { value: 'month', label: 'Months', key: 'Months' },
];

/**
 * Spread into all three styles, so bars below the axis have the same colours in each chart.
 */
const NEGATIVE = { negativeNeutral: '#d6b0b0', negativeHighlighted: '#d15252' };

/** The three charts, top to bottom, with their titles and colours. */
const CHARTS: readonly { key: OverviewChartKey; title: string; style: ChartStyle }[] = [
  {
    key: 'income',
    title: 'Total Income',
    style: { positiveNeutral: '#aff0fa', positiveHighlighted: '#17cae9', ...NEGATIVE },
  },
  {
    key: 'expenses',
    title: 'Total Expenses',
    style: { positiveNeutral: '#fdebeb', positiveHighlighted: '#ea2d2d', ...NEGATIVE },
  },
  {
    key: 'profit',
    title: 'Profit/Loss',
    style: { positiveNeutral: '#d6d6d6', positiveHighlighted: '#666666', ...NEGATIVE },
  },
];

/** One chart of the overview over the store's figures for the interval. */
function OverviewChart({ chart, interval }: { chart: (typeof CHARTS)[number]; interval: ReportInterval }) {
  // The selector runs inside the chart component, so no figures are selected until the chart is
  // mounted, which the parent puts off until the spinner goes.
  const data = useAppSelector((state) => overviewChartSelector(state, chart.key, interval));
  return <OverviewBarChart height={300} chartTitle={chart.title} chartStyle={chart.style} {...data} />;
}

/**
 * Income, expenses and profit over the last six weeks or months, one bar chart each. Nothing is
 * worked out until the opening slide and other interactions are over, one timer turn later.
 */
export function OverviewReportView({
  navigator,
  openControlPanel,
  closeControlPanel,
  drawerOpen,
}: OverviewReportViewProps) {
  // Starts true so that the first render draws the spinner and mounts no chart.
  const [navigationInTransition, setNavigationInTransition] = useState(true);
  const [reportInterval, setReportInterval] = useState<ReportInterval>('week');
  const dailyTotals = useAppSelector(aggregateEntryEnabledSelector);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = InteractionManager.runAfterInteractions(() => {
      // The timer is kept in `timer` because cancelling the task has no effect on a timeout that
      // its callback has already started.
      timer = setTimeout(() => setNavigationInTransition(false), 0);
    });
    // Leaving early can happen before the task has run or between the task and its timer, so both
    // are cancelled. Otherwise the state would be set after the screen has gone.
    return () => {
      task.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  useBackHandler(() => {
    if (drawerOpen) closeControlPanel?.();
    else navigator.pop();
    // Returning true marks the press as handled, in both branches, so it does not go on to leave
    // the app.
    return true;
  });

  // `reportInterval` is also the key of the `ScrollView`: a new interval remounts the charts, so
  // marks and scroll position start afresh, while new figures for the same interval keep them. The
  // picker hands back a plain string, and whatever is not 'month' becomes 'week', which keeps the
  // state within `ReportInterval`.
  return (
    <ScreenContainer>
      <ReportAppBar
        title="Overview Report"
        left={dailyTotals ? 'back' : 'menu'}
        onBack={() => navigator.pop()}
        onMenu={openControlPanel}
      />
      {navigationInTransition ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={colors.mediumBlue} testID="overview-spinner" />
        </View>
      ) : (
        <>
          <ReportPeriodPicker
            data={OVERVIEW_INTERVALS}
            value={reportInterval}
            onChangeText={(value) => setReportInterval(value === 'month' ? 'month' : 'week')}
          />
          <ScrollView key={reportInterval}>
            {CHARTS.map((chart) => (
              <OverviewChart key={chart.key} chart={chart} interval={reportInterval} />
            ))}
          </ScrollView>
        </>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingTop: 30, alignItems: 'center' },
});
