/*
 * Totals sales, expenses and purchases over one chosen period and shows the net result.
 * `useReportRange` holds the period: its `bounds` go to the three selectors, and the whole object
 * is spread into the date range picker, whose handlers change it, so a pick leads to a render with
 * new totals. The net and the operating expenses are derived here on each render and are not
 * stored.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon, MessageText, NumberTextMedium, ScreenContainer, Separator, palette } from 'app/components';
import { currencySelector } from 'app/ducks/myBusiness';
import { aggregateEntryEnabledSelector } from 'app/ducks/myUser';
import { expensesTotalSelector, purchasesTotalSelector, salesTotalSelector } from 'app/ducks/reports';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { addMoney, formatMoney } from 'app/utils';
import { useAppSelector } from 'app/containers/storeHooks';
import { ReportAppBar } from './ReportAppBar';
import { ReportDateRangePicker } from './ReportDateRangePicker';
import { useReportRange } from './useReportRange';

/** Properties of `ProfitsAndLossesView`: the scene properties it uses. */
export interface ProfitsAndLossesViewProps {
  navigator: Pick<Navigator, 'pop'>;
  /**
   * Reached only through the menu button, which the app bar shows when `dailyTotals` is off.
   */
  openControlPanel?: () => void;
}

/**
 * Profit and loss of the chosen period: sales, expenses (tap to split them into operating
 * expenses and purchases) and the net profit or loss, in the business currency. Opens on "today".
 */
export function ProfitsAndLossesView({ navigator, openControlPanel }: ProfitsAndLossesViewProps) {
  const range = useReportRange();
  const { start, end } = range.bounds;
  // Local to the screen, so the split starts collapsed on each opening, and picking another period
  // leaves it as it is.
  const [expanded, setExpanded] = useState(false);
  const currency = useAppSelector(currencySelector);
  const dailyTotals = useAppSelector(aggregateEntryEnabledSelector);
  // All three selectors must get the same `start` and `end`; otherwise the net and the split would
  // mix different periods.
  const sales = useAppSelector((state) => salesTotalSelector(state, start, end));
  const expenses = useAppSelector((state) => expensesTotalSelector(state, start, end));
  // Purchases are already part of `expenses`. They are selected separately only to split that
  // total, and must not be taken off the net again.
  const purchases = useAppSelector((state) => purchasesTotalSelector(state, start, end));
  // Subtracts by adding the negated amount. With sales of 1,000 and expenses of 1,500, of which
  // 600 are purchases, the net is -500 and the operating expenses are 1,500 - 600 = 900.
  const net = addMoney(sales, -expenses);
  const money = (amount: number) => formatMoney(amount, currency);
  // Like the other reports, back returns to the report menu rather than closing the app.
  useBackHandler(() => {
    navigator.pop();
    // Reports the press as handled, so the app is not closed as well.
    return true;
  });

  // The label of the last row follows the sign of `net`, with zero read as "Net Profit:", while
  // the amount keeps its own minus sign, as in "Net Loss:" beside -500. The split is mounted only
  // while `expanded` is true, so its labels are absent, not just hidden, when it is collapsed.
  return (
    <ScreenContainer>
      <ReportAppBar
        title="Profits & Loss Report"
        titleStyle={styles.title}
        left={dailyTotals ? 'back' : 'menu'}
        onBack={() => navigator.pop()}
        onMenu={openControlPanel}
      />
      <ReportDateRangePicker {...range} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <MessageText>Sales:</MessageText>
          <NumberTextMedium style={styles.positive}>{money(sales)}</NumberTextMedium>
        </View>
        <TouchableOpacity
          style={styles.row}
          onPress={() => setExpanded((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel="Expenses"
        >
          <MessageText>Expenses:</MessageText>
          <View style={styles.amountWithIcon}>
            <NumberTextMedium style={styles.negative}>{money(expenses)}</NumberTextMedium>
            <Icon name={expanded ? 'arrow-drop-up' : 'arrow-drop-down'} size={40} />
          </View>
        </TouchableOpacity>
        {expanded ? (
          <View testID="expense-split">
            <Separator />
            <View style={styles.row}>
              <MessageText style={styles.secondary}>Operating Expenses:</MessageText>
              <MessageText style={styles.secondary}>{money(addMoney(expenses, -purchases))}</MessageText>
            </View>
            <View style={styles.row}>
              <MessageText style={styles.secondary}>Purchases:</MessageText>
              <MessageText style={styles.secondary}>{money(purchases)}</MessageText>
            </View>
          </View>
        ) : null}
        <Separator />
        <View style={styles.row}>
          <MessageText>{net >= 0 ? 'Net Profit:' : 'Net Loss:'}</MessageText>
          <NumberTextMedium style={styles.muted}>{money(net)}</NumberTextMedium>
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * `minHeight` keeps the rows evenly tall, and `flexWrap` lets a long amount drop below its label
 * instead of being squeezed on a narrow screen.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18 },
  body: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    flexWrap: 'wrap',
  },
  amountWithIcon: { flexDirection: 'row', alignItems: 'center' },
  positive: { color: palette.highlightPositiveColor },
  negative: { color: palette.highlightNegativeColor },
  secondary: { color: palette.contentSecondaryColor, fontSize: 20 },
  muted: { color: palette.contentSecondaryColor },
});
