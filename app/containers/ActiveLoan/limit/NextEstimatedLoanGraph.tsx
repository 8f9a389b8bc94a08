/*
 * Draws the recent daily limits as 14 bars with two dates and "Today" beneath them. `slotHeights`
 * turns the entries into percentages by their position, not by their `day`, while the footer dates
 * are counted back from the app clock. The two match only if the list has one entry per day,
 * ending today.
 */
import { format, subDays } from 'date-fns';
import { View } from 'react-native';
import { BodyTextNormal, GRAPH_SLOTS, slotHeights } from 'app/components';
import type { DailyCreditLimit } from 'app/ducks/quoteHistory';
import { now } from 'app/platform/clock';
import { nextEstimatedLoanCard as styles } from '../styles';

/** Properties of `NextEstimatedLoanGraph`. */
export interface NextEstimatedLoanGraphProps {
  /** The limit by day, newest first. */
  dailyCreditLimits: readonly DailyCreditLimit[];
}

/**
 * Counts back in local calendar days: on 20 March 2027, 13 gives '07 Mar 27' and 6 gives '14 Mar
 * 27', the days of slots 0 and 7.
 */
const footerDate = (daysBack: number) => format(subDays(now(), daysBack), 'dd MMM yy');

/** A fortnight bar graph of the daily limit, newest on the right over "Today". */
export function NextEstimatedLoanGraph({ dailyCreditLimits }: NextEstimatedLoanGraphProps) {
  // Amounts of 300000, 200000 and 100000, newest first, put 70, 50 and 30 in slots 13, 12 and 11;
  // the other slots stay 0.
  const heights = slotHeights(dailyCreditLimits);
  return (
    <View style={styles.card} testID="next-estimated-loan-graph">
      <BodyTextNormal style={styles.title}>Next Estimated Loan</BodyTextNormal>
      <View style={styles.graph}>
        {heights.map((height, slot) => (
          <View key={slot} style={styles.column}>
            <View
              testID={`graph-slot-${slot}`}
              style={[
                styles.bar,
                { height: `${height}%` },
                slot === GRAPH_SLOTS - 1 && styles.todayBar,
                slot % 7 === 0 && styles.datedBar,
              ]}
            />
          </View>
        ))}
      </View>
      <View style={styles.footer}>
        <BodyTextNormal style={styles.footerText}>{footerDate(13)}</BodyTextNormal>
        <BodyTextNormal style={styles.footerText}>{footerDate(6)}</BodyTextNormal>
        <BodyTextNormal style={styles.footerText}>Today</BodyTextNormal>
      </View>
    </View>
  );
}
