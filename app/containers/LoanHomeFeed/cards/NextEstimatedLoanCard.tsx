/*
 * Draws the recent daily credit limits as a bar chart with the newest limit in a box above its
 * right end. `chartColumns` does the scaling and the weekday labels, and gives each column a
 * height from 0 to 100. The card turns those heights into flex shares, so it needs no pixel
 * arithmetic.
 */
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal } from 'app/components';
import type { DailyCreditLimit } from 'app/ducks/quoteHistory';
import { now } from 'app/platform/clock';
import { formatMoney } from 'app/utils';
import { CHART_SLOTS, chartColumns } from './chartBars';

/** Properties of `NextEstimatedLoanCard`. */
export interface NextEstimatedLoanCardProps {
  /** The limit by day, newest first. */
  dailyCreditLimits: readonly DailyCreditLimit[];
}

/** A week of the daily limit as bars over the weekdays, today's white at the right, with today's limit. */
export function NextEstimatedLoanCard({ dailyCreditLimits }: NextEstimatedLoanCardProps) {
  // Columns come oldest first, the reverse of `dailyCreditLimits`, so the last slot is today's. In
  // each column a spacer of `100 - height` sits above a bar of `height`: a height of 65 splits the
  // area 35 to 65. A height of 0 draws no bar, but the column and its label stay, which keeps the
  // week's spacing.
  const columns = chartColumns(dailyCreditLimits, now());
  // Relies on the newest entry being first; an empty list shows a limit of 0.
  const current = formatMoney(dailyCreditLimits[0]?.maxMonthlyAmount ?? 0, 'Ugx').toUpperCase();
  return (
    <View style={styles.chart} testID="next-estimated-loan-card">
      <View style={styles.limitRow}>
        <View style={styles.limitBox}>
          <BodyTextNormal style={styles.limitText} testID="chart-current-limit">
            {current}
          </BodyTextNormal>
        </View>
      </View>
      <View style={styles.bars}>
        {columns.map(({ height, label }, slot) => (
          <View key={slot} style={styles.column} testID={`chart-column-${slot}`}>
            <View style={styles.barArea}>
              <View style={{ flex: 100 - height }} />
              {height > 0 ? (
                <View
                  testID={`chart-bar-${slot}`}
                  style={[styles.bar, { flex: height }, slot === CHART_SLOTS - 1 && styles.todayBar]}
                />
              ) : null}
            </View>
            <BodyTextNormal style={[styles.label, slot === CHART_SLOTS - 1 && styles.todayLabel]}>
              {label}
            </BodyTextNormal>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Equal `flex` gives the columns the same width whatever their labels, and the bar takes 37% of
 * its column.
 */
const styles = StyleSheet.create({
  chart: { height: 160, width: '80%', alignSelf: 'center', marginTop: 8 },
  limitRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  limitBox: {
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderColor: '#a6a6a6',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  limitText: { fontSize: 10 },
  bars: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  barArea: { height: '80%', width: '100%', alignItems: 'center' },
  bar: { width: '37%', backgroundColor: '#9df1fb', borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  todayBar: { backgroundColor: 'white' },
  label: { fontSize: 10, color: '#ECECEC' },
  todayLabel: { color: '#000' },
});
