/*
 * Shows what the business spent in a chosen period. The picker sets a period key, the key becomes
 * a start and an end, and the selector turns those into sections and a total, so a new choice
 * redraws the whole report without a fetch from here. A separate setting decides whether the bar
 * offers the menu.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  HeadlineText,
  MessageText,
  NumberTextHuge,
  ScreenContainer,
  Separator,
  palette,
} from 'app/components';
import { aggregateEntryEnabledSelector } from 'app/ducks/myUser';
import { timePeriods } from 'app/ducks/periods';
import { expenseReportSelector, reportBounds } from 'app/ducks/reports';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { formatMoney } from 'app/utils';
import { useAppSelector } from 'app/containers/storeHooks';
import { EmptyReport } from './EmptyReport';
import { ReportAppBar } from './ReportAppBar';
import { ReportPeriodPicker } from './ReportPeriodPicker';

/** Properties of `ExpenseReportView`: the scene properties it uses. */
export interface ExpenseReportViewProps {
  navigator: Pick<Navigator, 'pop'>;
  /**
   * Passed on as the bar's menu handler; it matters only while the bar shows its menu button.
   */
  openControlPanel?: () => void;
}

/** This report writes every amount in Ugx, whatever the business currency. */
const ugx = (amount: number) => formatMoney(amount, 'Ugx');

/**
 * The period's expenses by catalogue category, purchases of stock left out: the total, then one
 * section per category with a row per item, and the total again. Opens on "This Month".
 */
export function ExpenseReportView({ navigator, openControlPanel }: ExpenseReportViewProps) {
  // Holds a key of `timePeriods`, not dates; the picker and `reportBounds` both have to know it.
  const [selectedRange, setSelectedRange] = useState('thisMonth');
  // Worked out again on each render, so the bounds can't drift from the chosen key.
  const { start, end } = reportBounds(selectedRange);
  // Affects only the bar: when it is on, the left side stays empty instead of showing the menu.
  const dailyTotals = useAppSelector(aggregateEntryEnabledSelector);
  const report = useAppSelector((state) => expenseReportSelector(state, start, end));
  useBackHandler(() => {
    navigator.pop();
    return true;
  });
  // The empty view depends on the number of sections, not on the total, so sections that add up to
  // zero are still listed. Rows without an item share the key 'no-item', so a section can hold at
  // most one of them. Separators go above each section but the first, and one more closes the
  // list: three sections give two between them and one before the total.
  return (
    <ScreenContainer>
      <ReportAppBar title="Expense Report" left={dailyTotals ? 'none' : 'menu'} onMenu={openControlPanel} />
      <ReportPeriodPicker data={timePeriods} value={selectedRange} onChangeText={setSelectedRange} />
      {report.sections.length === 0 ? (
        <EmptyReport />
      ) : (
        <ScrollView>
          <View style={styles.strip}>
            <HeadlineText style={styles.headline}>Total Expenses</HeadlineText>
          </View>
          <NumberTextHuge style={styles.huge}>{ugx(report.total)}</NumberTextHuge>
          <View style={styles.strip}>
            <HeadlineText style={styles.headline}>Business & Home Expenses</HeadlineText>
          </View>
          {report.sections.map((section, index) => (
            <View key={section.title}>
              {index > 0 ? <Separator /> : null}
              <MessageText style={styles.title}> {section.title}</MessageText>
              {section.data.map((row) => (
                <View key={row.itemUuid ?? 'no-item'} style={styles.row}>
                  <MessageText style={styles.name}> {row.name}</MessageText>
                  <MessageText style={styles.black}>{ugx(row.cost)}</MessageText>
                </View>
              ))}
            </View>
          ))}
          <Separator />
          <View style={styles.row}>
            <MessageText style={styles.closing}>Total</MessageText>
            <MessageText style={styles.closing}>{ugx(report.total)}</MessageText>
          </View>
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.backgroundSubColor, paddingHorizontal: 16, paddingVertical: 8 },
  headline: { fontSize: 25 },
  huge: { textAlign: 'center', paddingVertical: 12 },
  title: { color: 'black', paddingHorizontal: 12, paddingTop: 12, fontWeight: '500' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  name: { flexShrink: 1, color: palette.contentSecondaryColor },
  black: { color: 'black' },
  closing: { fontSize: 25, color: 'black' },
});
