/*
 * Lays out the home's figures for one period without computing or storing them. The caller
 * supplies the figures and the chosen period, and every action goes back through a callback. From
 * the figures the dashboard derives two things: whether the net counts as a loss, which sets
 * wording and colour, and whether the period is empty, which swaps the chart for a hint. The main
 * area takes the space left over, so the shortcuts stay at the bottom in each case.
 */
import type { RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  BodyTextNormal,
  DisplayText3,
  Dropdown,
  Icon,
  NumberTextLarge,
  contentMargin,
  palette,
} from 'app/components';
import { timePeriods, type PeriodKey } from 'app/ducks/periods';
import { formatMoney } from 'app/utils';
import { IncomeExpenditureBarChart } from './IncomeExpenditureBarChart';
import type { PeriodFigures } from './periodFigures';

/** Properties of `HomeDashboard`. */
export interface HomeDashboardProps {
  /**
   * `net` is shown as handed over and is not worked out again from the other three, so the caller
   * must keep the four consistent.
   */
  figures: PeriodFigures;
  currency: string;
  selectedRange: PeriodKey;
  onChangePeriod: (range: PeriodKey) => void;
  /** Until the transition into the screen has ended the main area stays empty. */
  navigationInTransition: boolean;
  /**
   * Adds the "Purchase Stock" row; purchases count in the chart and in the empty check even when
   * this is off.
   */
  inventoryEnabled: boolean;
  onNewSale: () => void;
  onNewExpense: () => void;
  onPurchaseStock: () => void;
  /** Where the tutorial measures the "New Sale" button. */
  newSaleRef?: RefObject<View | null>;
  /**
   * Runs when the button's wrapper has been laid out, which is the earliest point at which
   * measuring `newSaleRef` makes sense.
   */
  onNewSaleLayout?: () => void;
}

/** Shown in place of the chart for a period without any amount. */
function EmptyPeriodText() {
  // The pieces are written as string literals in braces because JSX would trim the spaces at line
  // ends and show "\n" as plain characters. The nested texts let the bold words flow within the
  // same paragraph.
  return (
    <View style={styles.empty} testID="empty-period">
      <BodyTextNormal style={styles.emptyText}>
        {'You have not entered transactions for this time period yet!\n\nGet started by using the '}
        <BodyTextNormal style={styles.bold}>New Sale</BodyTextNormal>
        {' and '}
        <BodyTextNormal style={styles.bold}>New Expense</BodyTextNormal>
        {' buttons at the bottom of this screen.'}
      </BodyTextNormal>
      <Icon name="arrow-downward" size={86} style={styles.arrow} />
    </View>
  );
}

/**
 * How far the pressable area of a shortcut reaches above and below its box: the box is 34 high, a
 * thumb needs 44. The margins take the reach back, so the layout stays as drawn.
 */
const SHORTCUT_REACH = 5;

/**
 * The outer touchable carries the reach and the inner view the colour, so the larger press area
 * stays invisible.
 */
function ShortcutButton({
  label,
  color,
  style,
  onPress,
}: {
  label: string;
  color: string;
  /**
   * Goes on the touchable after the reach style. A `marginVertical` passed here would replace the
   * negative margin and push the rows apart, so callers should set horizontal margins only.
   */
  style?: object;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.shortcutReach, style]}
      onPress={onPress}
      accessibilityRole="button"
      aria-label={label}
    >
      <View style={[styles.shortcut, { backgroundColor: color }]}>
        <DisplayText3 style={styles.shortcutLabel}>{label}</DisplayText3>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The home's dashboard: the period's net profit or loss with the period dropdown, the chart of
 * income against expenditure (or the empty-period text), and the entry shortcuts.
 */
export function HomeDashboard({
  figures,
  currency,
  selectedRange,
  onChangePeriod,
  navigationInTransition,
  inventoryEnabled,
  onNewSale,
  onNewExpense,
  onPurchaseStock,
  newSaleRef,
  onNewSaleLayout,
}: HomeDashboardProps) {
  const { income, expenses, purchases, net } = figures;
  // A net of exactly 0 counts as a profit.
  const loss = net < 0;
  // Looks at the amounts rather than at `net`: an income of 500 against expenses of 500 cancels
  // out, yet the period has entries and gets its chart.
  const empty = income === 0 && expenses === 0 && purchases === 0;
  // The transition check comes first, so neither the hint nor the chart is mounted while the
  // screen is still moving in. The box around them is drawn regardless, which keeps the shortcuts
  // from jumping once the content appears. "New Sale" has a view of its own around it because
  // `ShortcutButton` takes no ref to measure.
  return (
    <View style={styles.dashboard} testID="home-dashboard">
      <View style={styles.periodLine}>
        <BodyTextNormal style={styles.netLabel}>{loss ? 'Net Loss for:' : 'Net Profit for:'}</BodyTextNormal>
        <Dropdown
          options={timePeriods}
          selectedValue={selectedRange}
          onValueChange={(value) => onChangePeriod(value as PeriodKey)}
          label=""
          labelHeight={4}
          accessibilityLabel="Period"
          testID="period-dropdown"
          style={{ container: styles.periodBox, input: styles.periodInput }}
        />
      </View>
      <NumberTextLarge flavor={loss ? 'negative' : 'positive'} style={styles.net} testID="home-net">
        {formatMoney(net, currency).toUpperCase()}
      </NumberTextLarge>
      <View style={styles.main}>
        {navigationInTransition ? null : empty ? (
          <EmptyPeriodText />
        ) : (
          <View style={styles.chartBox}>
            <IncomeExpenditureBarChart
              income={income}
              expenses={expenses}
              purchases={purchases}
              currency={currency}
            />
          </View>
        )}
      </View>
      <View style={styles.separator} />
      <View style={styles.shortcutRow}>
        <View ref={newSaleRef} onLayout={onNewSaleLayout} style={styles.saleButton}>
          <ShortcutButton label="New Sale" color={palette.highlightPositiveColor} onPress={onNewSale} />
        </View>
        <ShortcutButton
          label="New Expense"
          color={palette.highlightNegativeColor}
          style={styles.expenseButton}
          onPress={onNewExpense}
        />
      </View>
      {inventoryEnabled ? (
        <View style={styles.shortcutRow}>
          <ShortcutButton
            label="Purchase Stock"
            color={palette.highlightPositiveSecondaryColor}
            onPress={onPurchaseStock}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `main` with `flex: 1` is what pushes the shortcuts down. The side margins of the sale and
 * expense buttons add up to a gap of 40 between them. `shortcutReach` pads by 5 and pulls back by
 * 5, so both must come from the same constant.
 */
const styles = StyleSheet.create({
  dashboard: { flex: 1 },
  periodLine: { flexDirection: 'row', alignItems: 'center' },
  netLabel: { flex: 1, textAlign: 'right', fontSize: 17, paddingRight: 12, marginTop: 5 },
  periodBox: { paddingLeft: 12, minWidth: 160 },
  periodInput: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, .38)',
    marginHorizontal: 3,
    paddingLeft: 6,
  },
  net: { textAlign: 'center' },
  main: { flex: 1 },
  chartBox: { flex: 1, marginTop: 20, marginBottom: 10, paddingHorizontal: 50 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', marginHorizontal: contentMargin },
  bold: { fontWeight: 'bold' },
  arrow: { padding: 20 },
  separator: {
    height: 1,
    backgroundColor: palette.separatorColor,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  shortcutRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 19 },
  shortcut: {
    minWidth: 125,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  shortcutReach: { paddingVertical: SHORTCUT_REACH, marginVertical: -SHORTCUT_REACH },
  shortcutLabel: { color: 'white', textAlign: 'center' },
  saleButton: { marginRight: 20 },
  expenseButton: { marginLeft: 20 },
});
